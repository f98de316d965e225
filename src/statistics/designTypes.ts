import type { LanguageCode } from '../localization';
import type { Level } from '../domain/types';
import type { SearchMap } from '../api/url';
import type { CountUpFrame, ResultsData, RowTarget } from './resultsModel';

/** What every results design gets from its screen. */
export interface DesignProps {
  data: ResultsData;
  /** The count-up's current values, angles and sum. */
  frame: CountUpFrame;
  screen: { menuType: string; type: Level; lang: LanguageCode; search: SearchMap };
  /** Pushes the screen a tap leads to. */
  onOpen: (target: NonNullable<RowTarget>) => void;
}
