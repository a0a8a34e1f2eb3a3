/** One numbered section of a digital agreement. */
export interface AgreementSection {
  readonly number: number;
  /** Begins with the number: "1. Eligibility". */
  readonly title: string;
  readonly clauses: readonly string[];
}

/** Numbers the sections in their order and puts the number in front of each heading. */
export function numbered(sections: readonly (readonly [heading: string, clauses: readonly string[]])[]): AgreementSection[] {
  return sections.map(([heading, clauses], index) => ({ number: index + 1, title: `${index + 1}. ${heading}`, clauses }));
}
