// JSON-schema pieces shared by the routes. Identifiers may be numbers or texts on the wire.

export const id = { type: ['string', 'number'], maxLength: 64 } as const;
export const optionalId = { type: ['string', 'number', 'null'], maxLength: 64 } as const;
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const optionalText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;

/** A reference pair { id, type }. */
export const ref = (required: readonly string[] = ['id']) =>
  ({
    type: 'object',
    required,
    properties: { id: optionalId, type: { type: ['string', 'null'], maxLength: 40 } },
  }) as const;

export const object = (properties: Record<string, unknown>, required: readonly string[] = []) =>
  ({ type: 'object', required, properties }) as const;

/** The bare `?<ms>` and `t=<ms>` cache breakers, and any other key, are accepted and ignored. */
export const anyQuery = { type: 'object', additionalProperties: true } as const;

/** Path parameters: letters, digits, "-", "_" and "." (not leading), as the storefront checks them. */
export const pathId = { type: 'string', pattern: '^[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}$' } as const;
