/*
 * Reads provinces with their cities nested inside. provincesFromJson validates the whole answer in
 * one parse, then builds each province, which in turn builds its cities.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalItems, optionalString } from '@/data/models/performance/json_fields';
import { IdNameModel, idNameJson } from './id_name_model';
import { lazySchema } from '@/data/models/lazy_schema';

/** A city of a province. */
export class CityModel extends IdNameModel {}

export const provinceCityJson = lazySchema(() => z.object({ id: optionalInt, name: optionalString, cities: optionalItems(idNameJson) }));

/** One province with its cities; no "cities" is an empty list. */
export class ProvinceCityModel {
  /**
   * The list comes first because it has a default, whereas JSON and copyWith name the id first;
   * keep this order when calling with positions.
   */
  constructor(
    readonly cities: CityModel[] = [],
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromParsed(parsed: z.infer<typeof provinceCityJson>): ProvinceCityModel {
    return new ProvinceCityModel(
      parsed.cities.map((city) => CityModel.fromParsed(city)),
      parsed.id ?? undefined,
      parsed.name ?? undefined,
    );
  }

  static fromJson(json: unknown): ProvinceCityModel {
    return ProvinceCityModel.fromParsed(provinceCityJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, cities: this.cities.map((city) => city.toJson()) };
  }

  /**
   * An empty cities array replaces the list, while undefined keeps it.
   */
  copyWith(fields: { id?: number; name?: string; cities?: CityModel[] }): ProvinceCityModel {
    return new ProvinceCityModel(fields.cities ?? this.cities, fields.id ?? this.id, fields.name ?? this.name);
  }
}

const provincesJson = lazySchema(() => z.object({ items: z.array(provinceCityJson) }));

/** The answer of "provinces-with-cities": "items" is required. */
export function provincesFromJson(json: unknown): ProvinceCityModel[] {
  // A missing or null "items" throws here, and one malformed province fails the entire list, so
  // callers get all provinces or none.
  return provincesJson.parse(json).items.map((province) => ProvinceCityModel.fromParsed(province));
}
