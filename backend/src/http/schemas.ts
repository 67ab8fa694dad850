// JSON-schema pieces shared by the routes. Identifiers may be numbers or texts on the wire.
import { PLAIN_DECIMAL_PATTERN, PLAIN_WHOLE_PATTERN } from '../domain/numbers.ts';

export const id = { type: ['string', 'number'], maxLength: 64 } as const;
export const optionalId = { type: ['string', 'number', 'null'], maxLength: 64 } as const;
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const optionalText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;

/** A number, or a text of plain decimal digits ("2", "0.5"; never "0x10", "1e1" or " 2 "). */
export const decimal = (maxLength = 12) =>
  ({ type: ['number', 'string'], maxLength, pattern: PLAIN_DECIMAL_PATTERN }) as const;

/** An optional whole number, or a text of digits alone ("3"; never "3.9", "2abc" or " 3"). */
export const optionalWhole = (maxLength = 12) =>
  ({ type: ['integer', 'string', 'null'], maxLength, pattern: PLAIN_WHOLE_PATTERN }) as const;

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
