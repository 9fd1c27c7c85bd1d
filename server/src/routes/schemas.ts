// Shared pieces of the request schemas. Bodies are objects; keys that are not listed are dropped.

export const phone = { type: 'string', pattern: '^\\+[1-9][0-9]{6,16}$' } as const;
export const email = {
  type: 'string',
  maxLength: 254,
  pattern: '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$',
} as const;
export const code = { type: 'string', minLength: 1, maxLength: 32 } as const;
export const pin = { type: 'string', pattern: '^[0-9]{4}$' } as const;
export const token = { type: 'string', minLength: 1, maxLength: 512 } as const;
export const name = { type: 'string', maxLength: 100 } as const;
export const elevenDigits = { type: 'string', pattern: '^[0-9]{11}$' } as const;
export const accountNumber = { type: 'string', pattern: '^[0-9]{10}$' } as const;
export const bankCode = { type: 'string', minLength: 1, maxLength: 10 } as const;
export const documentUrl = { type: 'string', minLength: 1, maxLength: 2048 } as const;

export function body<P extends Record<string, object>>(
  properties: P,
  required: readonly (keyof P & string)[] = [],
) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const normaliseEmail = (value: string) => value.trim().toLowerCase();
