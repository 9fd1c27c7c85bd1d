/*
 * Sends the assistant requests through the shared API client and turns each JSON reply into a
 * model or plain text. Failures are handled in two ways: a listing draft and a support reply
 * reject through `apiGuard`, while the scan, dispute summaries and identity check go through
 * `withHttpFallback` and resolve with a neutral value. A caller of the second group therefore
 * cannot tell a failed request from an empty result.
 */
import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { DisputeSummary } from '@/core/models/dispute-summary';
import { asJsonMap, asText } from '@/core/models/json-value';
import { KycCheck } from '@/core/models/kyc-check';
import { ListingDraft } from '@/core/models/listing-draft';
import { ScanResult } from '@/core/models/scan-result';

import { withHttpFallback } from './http-fallback';
import { given, segment } from './request-parts';

/** One turn of the support conversation as the assistant reads it, oldest first. */
export interface SupportTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** The service's machine-assistance calls. */
export class AiRepository {
  constructor(private readonly api: ApiClient) {}

  draftListing(hint: string, imageUrl?: string | null): Promise<ListingDraft> {
    return apiGuard(async () => {
      // An empty hint or a null image address adds no key, so the body holds just what was given.
      const json = await this.api.post('/ai/listing/draft', {
        data: { ...given('hint', hint), ...given('imageUrl', imageUrl) },
      });
      return ListingDraft.fromJson(json);
    });
  }

  /** Never fails for the network's sake: an unscanned message counts as safe. */
  scanMessage(text: string): Promise<ScanResult> {
    return withHttpFallback(
      async () => ScanResult.fromJson(await this.api.post('/ai/scan', { data: { text } })),
      () => ScanResult.nothingFound,
    );
  }

  /** The assistant's reply; empty when it gave none. */
  support(messages: readonly SupportTurn[]): Promise<string> {
    return apiGuard(async () => {
      const json = await this.api.post('/ai/support', { data: { messages } });
      return asText(json.reply) ?? '';
    });
  }

  /**
   * Null stands for a failed request, so callers need no error handling for an HTTP failure.
   */
  disputeSummary(disputeId: string): Promise<DisputeSummary | null> {
    return withHttpFallback(
      async () =>
        DisputeSummary.fromJson(await this.api.get(`/disputes/${segment(disputeId)}/ai-summary`)),
      () => null,
    );
  }

  /** The summary of the vorn's first dispute, if it has one. */
  disputeSummaryForVorn(vornId: string): Promise<DisputeSummary | null> {
    return withHttpFallback(
      async () => {
        // An empty list leaves `first` undefined, which ends as a null id and skips the second
        // request.
        const [first] = await this.api.getList(`/disputes/vorns/${segment(vornId)}`);
        const disputeId = asText(asJsonMap(first)?.id);
        // The nested call has its own fallback, so a failing summary already arrives here as null.
        return disputeId === null ? null : this.disputeSummary(disputeId);
      },
      () => null,
    );
  }

  /**
   * Null means the check could not be made, which differs from a check that found problems.
   */
  checkKyc(
    expectedName: string,
    governmentIdUrl: string,
    proofOfAddressUrl: string,
  ): Promise<KycCheck | null> {
    return withHttpFallback(
      async () =>
        KycCheck.fromJson(
          await this.api.post('/ai/kyc/check', {
            data: { governmentIdUrl, proofOfAddressUrl, expectedName },
          }),
        ),
      () => null,
    );
  }
}
