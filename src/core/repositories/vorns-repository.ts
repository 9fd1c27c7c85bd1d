import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { HttpFailure } from '@/core/api/http-failure';
import { TurnShare } from '@/core/api/turn-share';
import type { ChecklistItem } from '@/core/models/checklist-item';
import { DisputeMessage } from '@/core/models/dispute-message';
import { DisputeModel } from '@/core/models/dispute-model';
import type { ExtensionKind } from '@/core/models/extension-request';
import { HandoverCode, type HandoverProof } from '@/core/models/handover-code';
import { JsonTypeError } from '@/core/models/json-readers';
import { asJsonMap, asText, isTrue, type JsonMap } from '@/core/models/json-value';
import { type PublicReceipt, publicReceiptFromJson } from '@/core/models/public-receipt';
import { TimelineEvent } from '@/core/models/timeline-event';
import { type TrustCard, trustCardFromJson } from '@/core/models/trust-card';
import {
  handoverWireValues,
  type VornHandover,
  VornModel,
  type VornRole,
  type VornSection,
} from '@/core/models/vorn-model';
import { VornPreview } from '@/core/models/vorn-preview';
import type { IdSource } from '@/core/platform/ids/types';
import type { FeePayer } from '@/core/utils/fee-calculator';

import { IdempotencyKeys } from './idempotency-keys';
import { given, segment } from './request-parts';

/** For calls that move money or settle a vorn: the service waits on the bank behind them. */
export const LONG_RECEIVE_TIMEOUT_MS = 60_000;
/** For a release and the sandbox funding, the slowest answers of all. */
export const LONGEST_RECEIVE_TIMEOUT_MS = 90_000;

const IDEMPOTENCY_KEY = 'Idempotency-Key';

export interface VornsQuery {
  /** Kept when the title contains it, ignoring case. */
  query?: string | null;
  role?: VornRole | null;
  section?: VornSection | null;
}

export interface CreateVornInput {
  title: string;
  description: string;
  amount: number;
  /** The creator's own side. */
  role: VornRole;
  images: readonly string[];
  checklist: readonly ChecklistItem[];
  deliveryDays: number;
  inspectionDays: number;
  handover: VornHandover;
  counterpartyPhone?: string | null;
  feePayer?: FeePayer;
}

export interface UpdateVornInput {
  title: string;
  description: string;
  amount: number;
  deliveryDays: number;
  inspectionDays: number;
  handover: VornHandover;
  feePayer?: FeePayer;
}

export interface DeliveryInput {
  courier?: string | null;
  /** Addresses of the uploaded proof photos. */
  proof?: readonly string[];
  trackingUrl?: string | null;
}

export interface ExtensionInput {
  kind: ExtensionKind;
  /** 1 to 14. */
  days: number;
  reason?: string | null;
}

export interface OpenDisputeInput {
  reason: string;
  description: string;
  /** Addresses of the uploaded evidence photos. */
  evidence?: readonly string[];
}

export interface DisputeMessageInput {
  iAmBuyer: boolean;
  text: string;
  toAllParties: boolean;
}

function objectsOf(list: readonly unknown[]): JsonMap[] {
  const maps: JsonMap[] = [];
  for (const entry of list) {
    const map = asJsonMap(entry);
    if (map !== null) maps.push(map);
  }
  return maps;
}

function requireObject(entry: unknown, what: string): JsonMap {
  const map = asJsonMap(entry);
  if (map === null) throw new JsonTypeError(`${what} should be an object`);
  return map;
}

function _channel({ iAmBuyer, toAllParties }: DisputeMessageInput): string {
  if (toAllParties) return 'ALL_PARTIES';
  return iAmBuyer ? 'PRIVATE_BUYER' : 'PRIVATE_SELLER';
}

function _filtered(all: VornModel[], { query, role, section }: VornsQuery): VornModel[] {
  let vorns = all;
  if (role) vorns = vorns.filter((vorn) => vorn.role === role);
  if (section) vorns = vorns.filter((vorn) => vorn.section === section);
  if (query) {
    const needle = query.toLowerCase();
    vorns = vorns.filter((vorn) => vorn.title.toLowerCase().includes(needle));
  }
  return vorns;
}

interface HeldList {
  tag: string;
  vorns: VornModel[];
}

/**
 * The service's vorn and dispute calls. Holds the keys that make money safe to retry, and the last
 * list of vorns with the service's tag of it, so that an unchanged list is neither sent nor read
 * again.
 */
export class VornsRepository {
  private readonly _fundingKeys: IdempotencyKeys;
  private readonly _releaseKeys: IdempotencyKeys;
  private _held: HeldList | null = null;
  private readonly _readings = new TurnShare<VornModel[]>();
  /** Counts sign-outs, so that a list asked for before one is not kept after it. */
  private _account = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly ids: IdSource,
  ) {
    this._fundingKeys = new IdempotencyKeys(ids);
    this._releaseKeys = new IdempotencyKeys(ids);
  }

  /** The service sends every vorn of the user; the filters run here, in the service's order. */
  fetchVorns(filters: VornsQuery = {}): Promise<VornModel[]> {
    return apiGuard(async () => _filtered(await this._allVorns(), filters));
  }

  /** The last list read, filtered, to draw at once while it is asked for again; null before one. */
  heldVorns(filters: VornsQuery = {}): VornModel[] | null {
    return this._held === null ? null : _filtered(this._held.vorns, filters);
  }

  /** Drops the list held for the account that signed out. */
  forgetVorns(): void {
    this._held = null;
    this._readings.clear();
    this._account += 1;
  }

  /** One read for the callers of one turn of the event loop, as home's three sections are. */
  private _allVorns(): Promise<VornModel[]> {
    return this._readings.run('all', () => this._readAllVorns());
  }

  private async _readAllVorns(): Promise<VornModel[]> {
    const held = this._held;
    const account = this._account;
    const reply = await this.api.getListIfChanged('/vorns', held?.tag ?? null);
    // Only a held list's tag is ever sent, so only a held list can be unchanged.
    if (!reply.changed) return (held as HeldList).vorns;
    const vorns = objectsOf(reply.list).map((map) => VornModel.fromJson(map));
    // A list that arrives after its account signed out is not kept for the next one.
    if (account === this._account) {
      this._held = reply.tag === null ? null : { tag: reply.tag, vorns };
    }
    return vorns;
  }

  fetchVorn(vornId: string): Promise<VornModel> {
    return apiGuard(async () =>
      VornModel.fromJson(await this.api.get(`/vorns/${segment(vornId)}`)),
    );
  }

  /** The other party's record on funded vorns; only a party of the vorn may ask. */
  fetchCounterpartyTrust(vornId: string): Promise<TrustCard> {
    return apiGuard(async () =>
      trustCardFromJson(await this.api.get(`/vorns/${segment(vornId)}/counterparty/trust`)),
    );
  }

  /** The receipt behind a code, for anyone; null when no receipt has it. */
  fetchPublicReceipt(code: string): Promise<PublicReceipt | null> {
    return apiGuard(async () => {
      try {
        return publicReceiptFromJson(await this.api.get(`/receipts/${segment(code.trim())}`));
      } catch (error) {
        if (error instanceof HttpFailure && error.response?.status === 404) return null;
        throw error;
      }
    });
  }

  /** The public preview of a shared join code, readable signed out. */
  previewVorn(code: string): Promise<VornPreview> {
    return apiGuard(async () =>
      VornPreview.fromJson(await this.api.get(`/vorns/preview/${segment(code.trim())}`)),
    );
  }

  fetchTimeline(vornId: string): Promise<TimelineEvent[]> {
    return apiGuard(async () =>
      objectsOf(await this.api.getList(`/vorns/${segment(vornId)}/timeline`)).map((map) =>
        TimelineEvent.fromJson(map),
      ),
    );
  }

  createVorn(input: CreateVornInput): Promise<VornModel> {
    const data = {
      title: input.title,
      description: input.description,
      amount: input.amount,
      creatorRole: input.role === 'selling' ? 'SELLER' : 'BUYER',
      ...given('images', input.images),
      ...given(
        'checklist',
        input.checklist.map((item) => item.toJson()),
      ),
      deliveryDays: input.deliveryDays,
      inspectionDays: input.inspectionDays,
      handover: handoverWireValues[input.handover],
      ...given('counterpartyPhone', input.counterpartyPhone?.trim()),
      ...given('feePayer', input.feePayer),
    };
    return this._vorn(() => this.api.post('/vorns', { data }));
  }

  updateVorn(vornId: string, input: UpdateVornInput): Promise<VornModel> {
    const data = {
      title: input.title,
      description: input.description,
      amount: input.amount,
      deliveryDays: input.deliveryDays,
      inspectionDays: input.inspectionDays,
      handover: handoverWireValues[input.handover],
      ...given('feePayer', input.feePayer),
    };
    return this._vorn(() => this.api.patch(`/vorns/${segment(vornId)}`, { data }));
  }

  /** The vorn joined with the code. */
  joinVorn(code: string): Promise<VornModel> {
    return this._vorn(() => this.api.post('/vorns/join', { data: { code } }));
  }

  /** The registered name behind a phone number, or null; a failed request is a null, too. */
  async lookupCounterpartyName(phone: string): Promise<string | null> {
    let reply: JsonMap;
    try {
      reply = await this.api.get('/vorns/counterparty/lookup', { queryParameters: { phone } });
    } catch (error) {
      if (error instanceof HttpFailure) return null;
      throw error;
    }
    if (!isTrue(reply.exists)) return null;
    const name = asText(reply.name)?.trim();
    return name ? name : null;
  }

  /** The service's funding answer, read by the payments repository. */
  initiateFunding(vornId: string): Promise<JsonMap> {
    const key = this._fundingKeys.keyFor(vornId);
    return apiGuard(async () => {
      const reply = await this.api.post(`/vorns/${segment(vornId)}/fund`, {
        headers: { [IDEMPOTENCY_KEY]: key },
        receiveTimeout: LONG_RECEIVE_TIMEOUT_MS,
      });
      this._fundingKeys.succeeded(vornId, key);
      return reply;
    });
  }

  markDelivered(
    vornId: string,
    { courier, proof, trackingUrl }: DeliveryInput,
  ): Promise<VornModel> {
    const data = {
      ...given('proof', proof),
      ...given('trackingUrl', trackingUrl),
      ...given('courier', courier),
    };
    return this._vorn(() => this.api.post(`/vorns/${segment(vornId)}/deliver`, { data }));
  }

  releaseFunds(vornId: string, pin?: string | null): Promise<VornModel> {
    const key = this._releaseKeys.keyFor(vornId);
    return apiGuard(async () => {
      const reply = await this.api.post(`/vorns/${segment(vornId)}/release`, {
        data: { ...given('pin', pin) },
        headers: { [IDEMPOTENCY_KEY]: key },
        receiveTimeout: LONGEST_RECEIVE_TIMEOUT_MS,
      });
      this._releaseKeys.succeeded(vornId, key);
      return VornModel.fromJson(reply);
    });
  }

  /** A fresh handover code for the buyer to show; the PIN is checked by the service. */
  requestHandoverCode(vornId: string, pin: string): Promise<HandoverCode> {
    return apiGuard(async () =>
      HandoverCode.fromJson(
        await this.api.post(`/vorns/${segment(vornId)}/handover-code`, { data: { pin } }),
      ),
    );
  }

  /** The seller takes the buyer's code, which releases the money; the code works once. */
  takeHandover(vornId: string, proof: HandoverProof): Promise<VornModel> {
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/handover`, {
        data: { ...proof },
        receiveTimeout: LONGEST_RECEIVE_TIMEOUT_MS,
      }),
    );
  }

  simulateRelease(vornId: string): Promise<VornModel> {
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/simulate-release`, {
        receiveTimeout: LONG_RECEIVE_TIMEOUT_MS,
      }),
    );
  }

  /** Every cancel is its own request to the other party, so each carries a new key. */
  cancelVorn(vornId: string, reason?: string | null): Promise<VornModel> {
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/cancel`, {
        data: { ...given('reason', reason) },
        headers: { [IDEMPOTENCY_KEY]: this.ids.uuid() },
      }),
    );
  }

  /** Asks the other party for more time to deliver or to inspect. */
  requestExtension(vornId: string, ask: ExtensionInput): Promise<VornModel> {
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/extensions`, {
        data: { kind: ask.kind.toUpperCase(), days: ask.days, ...given('reason', ask.reason) },
      }),
    );
  }

  /** Agrees to the other party's change of price or days, which paying waits for. */
  acceptTerms(vornId: string): Promise<VornModel> {
    return this._vorn(() => this.api.post(`/vorns/${segment(vornId)}/terms/accept`));
  }

  /** Refuses the other party's request to cancel; the vorn goes on. */
  declineCancellation(vornId: string, reason?: string | null): Promise<VornModel> {
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/cancel/decline`, {
        data: { ...given('reason', reason) },
      }),
    );
  }

  /** Answers the other party's request for more time. */
  answerExtension(vornId: string, extensionId: string, accept: boolean): Promise<VornModel> {
    const verb = accept ? 'accept' : 'decline';
    return this._vorn(() =>
      this.api.post(`/vorns/${segment(vornId)}/extensions/${segment(extensionId)}/${verb}`),
    );
  }

  async rateVorn(vornId: string, stars: number): Promise<void> {
    await apiGuard(() => this.api.post(`/vorns/${segment(vornId)}/rating`, { data: { stars } }));
  }

  /**
   * The vorn as it stands once the dispute is open, or null when the dispute was opened but the
   * vorn could not be fetched again. Only a failure to open fails the call: reporting an opened
   * dispute as failed would invite a second one.
   */
  async openDispute(vornId: string, input: OpenDisputeInput): Promise<VornModel | null> {
    const data = {
      reason: input.reason,
      description: input.description,
      ...given('evidence', input.evidence),
    };
    await apiGuard(() => this.api.post(`/disputes/vorns/${segment(vornId)}`, { data }));
    return this.fetchVorn(vornId).catch(() => null);
  }

  /** The vorn's first dispute, or null when it has none. */
  fetchDisputeForVorn(vornId: string): Promise<DisputeModel | null> {
    return apiGuard(async () => {
      const [first] = await this.api.getList(`/disputes/vorns/${segment(vornId)}`);
      if (first === undefined) return null;
      const disputeId = asText(requireObject(first, 'A dispute of the vorn').id);
      if (disputeId === null) return null;
      return DisputeModel.fromJson(await this.api.get(`/disputes/${segment(disputeId)}`));
    });
  }

  fetchDisputeMessages(disputeId: string): Promise<DisputeMessage[]> {
    return apiGuard(async () => {
      const list = await this.api.getList(`/disputes/${segment(disputeId)}/messages`);
      return list.map((entry) =>
        DisputeMessage.fromJson(requireObject(entry, 'A dispute message')),
      );
    });
  }

  async postDisputeMessage(disputeId: string, message: DisputeMessageInput): Promise<void> {
    const data = { channel: _channel(message), text: message.text };
    await apiGuard(() => this.api.post(`/disputes/${segment(disputeId)}/messages`, { data }));
  }

  async addDisputeEvidence(disputeId: string, evidence: readonly string[]): Promise<void> {
    await apiGuard(() =>
      this.api.post(`/disputes/${segment(disputeId)}/evidence`, { data: { evidence } }),
    );
  }

  concedeDispute(
    disputeId: string,
    { note, pin }: { note?: string | null; pin?: string | null } = {},
  ): Promise<DisputeModel> {
    return this._dispute(() =>
      this.api.post(`/disputes/${segment(disputeId)}/concede`, {
        data: { ...given('note', note), ...given('pin', pin) },
      }),
    );
  }

  simulateConcedeDispute(disputeId: string): Promise<DisputeModel> {
    return this._dispute(() =>
      this.api.post(`/disputes/${segment(disputeId)}/simulate-concede`, {
        data: {},
        receiveTimeout: LONG_RECEIVE_TIMEOUT_MS,
      }),
    );
  }

  private _vorn(call: () => Promise<JsonMap>): Promise<VornModel> {
    return apiGuard(async () => VornModel.fromJson(await call()));
  }

  /** Offers a partial refund to settle the dispute, in place of any offer pending. */
  offerSettlement(disputeId: string, refundKobo: number): Promise<DisputeModel> {
    return this._dispute(() =>
      this.api.post(`/disputes/${segment(disputeId)}/offers`, { data: { refundKobo } }),
    );
  }

  acceptSettlement(disputeId: string, offerId: string, pin: string): Promise<DisputeModel> {
    return this._dispute(() =>
      this.api.post(`/disputes/${segment(disputeId)}/offers/${segment(offerId)}/accept`, {
        data: { pin },
        receiveTimeout: LONG_RECEIVE_TIMEOUT_MS,
      }),
    );
  }

  declineSettlement(disputeId: string, offerId: string): Promise<DisputeModel> {
    return this._dispute(() =>
      this.api.post(`/disputes/${segment(disputeId)}/offers/${segment(offerId)}/decline`, {
        data: {},
      }),
    );
  }

  private _dispute(call: () => Promise<JsonMap>): Promise<DisputeModel> {
    return apiGuard(async () => DisputeModel.fromJson(await call()));
  }
}
