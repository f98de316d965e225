import { apiServerSetting } from './config';
import { JsonObject, JsonValue } from './api/json';

/**
 * The shared store: what several screens share for the life of the app.
 * Plain mutable fields, never reset; screens read them when they draw.
 */
export const globals = {
  apiServer: apiServerSetting,
  isLoading: false,
  StatisticsList: [] as JsonObject[],
  IndicatorsList: [] as JsonObject[],
  LibraryList: [] as JsonObject[],
  Statistics_Total_schools: 0,
  Statistics_Total_teachers: 0,
  Statistics_Total_students: 0,
  Statistics_Total_clases: 0,
  Statistics_Total_employees: 0,
  governance: null as JsonValue,
  province: null as JsonValue,
  school: new Map() as JsonObject,
  year: null as JsonValue,
  nationality: null as JsonValue,
  grade: null as JsonValue,
  spicalization: null as JsonValue,
};

export type Globals = typeof globals;
