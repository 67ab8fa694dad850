/** The shop as a schema.org Organization record. */
export interface OrganizationSchema {
  readonly '@context': string;
  readonly '@type': 'Organization';
  readonly name: string;
  readonly url: string;
}

export function organizationSchema(name: string, url: string): OrganizationSchema {
  return { '@context': 'https://schema.org', '@type': 'Organization', name, url };
}

/** JSON for a script element: "<" is escaped so that no text can close the element early. */
export function jsonLdText(record: unknown): string {
  return JSON.stringify(record).replace(/</g, '\\u003c');
}
