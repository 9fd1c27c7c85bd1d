/*
 * Lists the banks, finds the holder's name for an account number and saves the account a user is
 * paid out to. A client takes a bank code from the list, can show the name through the resolve
 * call, then sends code and number again to save them. Nothing is carried over from resolve: the
 * save looks up the bank and the name afresh.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { accountNumber, bankCode, body, dataOf, name, pin, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { banks, findBank, sandboxAccountName } from '../services/money/banks';
import { newId } from '../services/secrets/random';
import { BankAccountShape } from '../shapes/user';

/** The bank list, name enquiry, and the payout account that released money is paid into. */
export function bankAccountRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  // Both POST routes go through here, so a code missing from the list ends in a 400. They answer
  // with and store the code and name of the entry found.
  const bankOf = (code: string) => {
    const bank = findBank(code);
    if (!bank) throw badRequest('Choose a bank from the list');
    return bank;
  };

  return async (app) => {
    // Replies with a copy, so the shared list itself is not handed out.
    app.get(
      '/bank-accounts/banks',
      {
        schema: {
          response: replies(
            dataOf(Type.Array(Type.Object({ name: Type.String(), code: Type.String() }))),
          ),
        },
      },
      async () => ({ data: [...banks] }),
    );

    app.post(
      '/bank-accounts/resolve',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                accountName: Type.String(),
                accountNumber: Type.String(),
                bankCode: Type.String(),
                bankName: Type.String(),
              }),
            ),
          ),
          body: body({ bankCode: bankCode, accountNumber: accountNumber }),
        },
      },
      async (request) => {
        // The bank supplies only its own code and name; the holder's name is worked out from the
        // account number alone.
        const bank = bankOf(request.body.bankCode);
        return {
          data: {
            accountName: sandboxAccountName(request.body.accountNumber),
            accountNumber: request.body.accountNumber,
            bankCode: bank.code,
            bankName: bank.name,
          },
        };
      },
    );

    // Without `isDefault` the account is saved as the default, since `?? true` fills the gap; only
    // an explicit false prevents that.
    app.post(
      '/bank-accounts',
      {
        schema: {
          response: replies(dataOf(BankAccountShape)),
          body: body({
            bankName: Type.Optional(name),
            bankCode: bankCode,
            accountNumber: accountNumber,
            isDefault: Type.Optional(Type.Boolean()),
            pin: Type.Optional(pin),
          }),
        },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // An unknown bank ends the call before the PIN is checked, though the `pinChecks` hook has
        // already counted it.
        const bank = bankOf(request.body.bankCode);
        await ctx.pins.checkIfSet(user, request.body.pin);
        // The holder's name comes from the enquiry, never from the caller.
        const account = ctx.stores.bankAccounts.save(user.id, {
          id: newId(),
          bankCode: bank.code,
          bankName: bank.name,
          accountNumber: request.body.accountNumber,
          accountName: sandboxAccountName(request.body.accountNumber),
          isDefault: request.body.isDefault ?? true,
          createdAt: ctx.clock.now(),
        });
        return { data: account };
      },
    );
  };
}
