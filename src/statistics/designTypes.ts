import type { LanguageCode } from '../localization';
import type { ServiceLevel, StatisticsCategory } from '../domain/types';
import type { SearchMap } from '../api/url';
import type { CountUpSource } from '../ui/countUp';
import type { ResultsData, RowTarget } from './resultsModel';

/** What every results design gets from its screen. */
export interface DesignProps {
  data: ResultsData;
  /** The screen's count-up, which the rings and counted-up figures follow. */
  countUp: CountUpSource;
  screen: { menuType: StatisticsCategory; type: ServiceLevel | null; lang: LanguageCode; search: SearchMap };
  /** Pushes the screen a tap leads to. */
  onOpen: (target: NonNullable<RowTarget>) => void;
}
