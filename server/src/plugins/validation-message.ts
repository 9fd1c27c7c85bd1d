/*
 * Turns the first schema failure of a request into one sentence. The failing field is named first;
 * a fixed hint for that field wins if its form was wrong, then a sentence chosen by keyword, and
 * last the validator's own message.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

// What a person should read when a field has the wrong form; other fields get a generic sentence.
const formatHints: Record<string, string> = {
  phone: 'Enter the phone number in international form, like +2348012345678',
  email: 'Enter a valid email address',
  pin: 'The PIN must be exactly 4 digits',
  currentPin: 'The current PIN must be exactly 4 digits',
  newPin: 'The new PIN must be exactly 4 digits',
  bvn: 'The BVN must be 11 digits',
  nin: 'The NIN must be 11 digits',
  accountNumber: 'The account number must be 10 digits',
  platform: 'The platform must be android, ios or web',
  accountLevel: 'The account level must be basic, verified or business',
};

/**
 * Only failures of these keywords may be replaced by a hint, so a `not` failure on `phone` still
 * reports the forbidden characters.
 */
const formKeywords = new Set([
  'type',
  'pattern',
  'format',
  'enum',
  'minLength',
  'maxLength',
  'const',
]);

function fieldOf(error: FastifySchemaValidationError): string {
  // For a missing property the path points at the object that lacks it, so the name has to come
  // from the parameters.
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    return error.params.missingProperty;
  }
  // Array positions are dropped: `/evidence/2` gives `evidence`, and `/messages/0/content` gives
  // `content`. An empty path gives an empty name.
  const parts = error.instancePath.split('/').filter((part) => part && !/^\d+$/.test(part));
  return parts.at(-1) ?? '';
}

/** One sentence for the first validation failure of a request. */
export function validationMessage(errors: FastifySchemaValidationError[], context: string): string {
  const error = errors[0];
  if (!error) return 'The request is not valid';
  const field = fieldOf(error);
  // No name means the value as a whole failed, not one of its fields.
  if (!field) {
    if (error.keyword === 'type') return `The request ${context} must be a JSON object`;
    return `The request ${context} ${error.message ?? 'is not valid'}`;
  }
  if (error.keyword !== 'required' && formKeywords.has(error.keyword) && formatHints[field]) {
    return formatHints[field];
  }
  switch (error.keyword) {
    case 'required':
      return `${field} is required`;
    case 'type':
      return `${field} must be ${/^[aeiou]/.test(String(error.params.type)) ? 'an' : 'a'} ${String(error.params.type)}`;
    case 'not':
      return `${field} must not contain control or text-direction characters`;
    case 'minItems':
    case 'maxItems':
      return `${field} ${error.message ?? 'has the wrong number of items'}`;
    default:
      if (error.keyword === 'minLength' && error.params.limit === 1)
        return `${field} must not be empty`;
      return `${field} ${error.message ?? 'is not valid'}`;
  }
}
