/** The query of the catalogue; without a search text the key is still sent, bare. */
export class CategoryParam {
  constructor(readonly searchText?: string) {}

  toJson(): { searchText: string | null } {
    return { searchText: this.searchText ?? null };
  }

  copyWith(fields: { searchText?: string }): CategoryParam {
    return new CategoryParam(fields.searchText ?? this.searchText);
  }
}
