import { Type } from 'typebox';

/** Every refusal: a sentence fit to show the user. */
export const ErrorReply = Type.Object({ message: Type.String() });

export const nullable = <S extends Parameters<typeof Type.Union>[0][number]>(schema: S) =>
  Type.Union([schema, Type.Null()]);

/** An ISO 8601 instant. */
export const Instant = Type.String();
export const OptionalDevCode = { devCode: Type.Optional(Type.String()) };
