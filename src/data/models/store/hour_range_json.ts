import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';
import { HourRangeModel } from './hour_range_model';

// The working hours as the gateway sends them, kept apart from the models, which the hours' screens
// build, so that the schema library comes with the store's answer and not with the screens.

// two digits first: an hour written with one digit fails the whole answer
const hourText = lazySchema(() => z.string().check(z.regex(/^\d\d/)));
const hourRangeJson = lazySchema(() => z.object({ start: hourText, end: hourText }));

export const workingHoursJson = lazySchema(() =>
  z.record(
    z.string(),
    z.pipe(
      z.nullable(z.array(hourRangeJson)),
      z.transform((ranges) => (ranges ?? []).map((range) => HourRangeModel.fromParsed(range))),
    ),
  ),
);
