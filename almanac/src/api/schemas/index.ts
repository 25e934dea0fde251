// The shapes the answers share, by the names their `$ref`s give (`schemaRef`), as the OpenAPI
// document's `components.schemas` holds them.
import { balaSchema, daySchema, nakshatraWindowSchema, namedSpanSchema, spanSchema } from "./day";
import { alternativeSchema, festivalSchema, festivalYearSchema, windowSchema } from "./festivals";
import { lagnaRowSchema, lagnaSchema } from "./lagna";
import { lunarMonthSchema, monthDaySchema, monthSchema } from "./month";
import {
  muhuratClosureSchema,
  muhuratDatesSchema,
  muhuratDaySchema,
  muhuratWindowSchema,
} from "./muhuratDates";
import { solarDateSchema, solarMonthStartSchema, solarMonthsSchema } from "./solar";

const errorSchema = {
  type: "object",
  required: ["error"],
  properties: {
    error: {
      type: "string",
      description: "A fixed reason that names the parameter at fault, never the value sent.",
      examples: ["lat is not decimal degrees within ±90"],
    },
  },
};

export const COMPONENT_SCHEMAS = {
  FestivalYear: festivalYearSchema,
  Festival: festivalSchema,
  Window: windowSchema,
  Alternative: alternativeSchema,
  MonthCalendar: monthSchema,
  MonthDay: monthDaySchema,
  LunarMonth: lunarMonthSchema,
  Day: daySchema,
  Span: spanSchema,
  NamedSpan: namedSpanSchema,
  NakshatraWindow: nakshatraWindowSchema,
  Bala: balaSchema,
  Lagna: lagnaSchema,
  LagnaRow: lagnaRowSchema,
  SolarDate: solarDateSchema,
  SolarMonths: solarMonthsSchema,
  SolarMonthStart: solarMonthStartSchema,
  MuhuratDates: muhuratDatesSchema,
  MuhuratDay: muhuratDaySchema,
  MuhuratWindow: muhuratWindowSchema,
  MuhuratClosure: muhuratClosureSchema,
  Error: errorSchema,
};

export { schemaRef } from "./common";
export { DIWALI } from "./festivals";
export { MONTH_EXAMPLE } from "./month";
export { MUHURAT_DATES_EXAMPLE } from "./muhuratDates";
export { SOLAR_MONTHS_EXAMPLE } from "./solar";
