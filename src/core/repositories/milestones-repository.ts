import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { MilestoneSet } from '@/core/models/milestone-set';

import { given, segment } from './request-parts';
import { LONG_RECEIVE_TIMEOUT_MS } from './vorns-repository';

export interface MilestoneItem {
  title: string;
  /** Naira, as typed: whole or with kobo. */
  amount: number;
}

export interface MilestoneRelease {
  /** Only sent when not empty. */
  pin?: string | null;
  /** Sandbox: the service acts as if the money had moved. */
  simulated: boolean;
}

/** A vorn's instalments: read, set and release them one by one. */
export class MilestonesRepository {
  constructor(private readonly api: ApiClient) {}

  fetch(vornId: string): Promise<MilestoneSet> {
    return apiGuard(async () =>
      MilestoneSet.fromJson(await this.api.get(`/vorns/${segment(vornId)}/milestones`)),
    );
  }

  setMilestones(vornId: string, items: readonly MilestoneItem[]): Promise<MilestoneSet> {
    const milestones = items.map(({ title, amount }) => ({ title, amount }));
    return apiGuard(async () =>
      MilestoneSet.fromJson(
        await this.api.post(`/vorns/${segment(vornId)}/milestones`, { data: { milestones } }),
      ),
    );
  }

  release(
    vornId: string,
    milestoneId: string,
    { pin, simulated }: MilestoneRelease,
  ): Promise<MilestoneSet> {
    const action = simulated ? 'simulate-release' : 'release';
    const path = `/vorns/${segment(vornId)}/milestones/${segment(milestoneId)}/${action}`;
    return apiGuard(async () =>
      MilestoneSet.fromJson(
        await this.api.post(path, {
          data: { ...given('pin', pin) },
          receiveTimeout: LONG_RECEIVE_TIMEOUT_MS,
        }),
      ),
    );
  }
}
