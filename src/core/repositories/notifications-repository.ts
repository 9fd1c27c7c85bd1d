/*
 * Turns inbox and device-token actions into HTTP calls. Each call runs inside `apiGuard`, through
 * which failures reach the caller. Only the list call returns data; the others drop the answer.
 * Nothing is cached, so a change shows up only after the list is fetched again.
 */
import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { AppNotification } from '@/core/models/app-notification';
import { asJsonMap, type JsonMap } from '@/core/models/json-value';

import { segment } from './request-parts';

/** The in-app inbox and the device token the push service registers. */
export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  fetchNotifications(): Promise<AppNotification[]> {
    return apiGuard(async () => {
      const items = await this.api.getList('/notifications');
      // `asJsonMap` gives null for an entry that is not an object; filtering before `fromJson`
      // keeps one bad entry from costing the whole list.
      return items
        .map(asJsonMap)
        .filter((json): json is JsonMap => json !== null)
        .map((json) => AppNotification.fromJson(json));
    });
  }

  async markAsRead(id: string): Promise<void> {
    await apiGuard(() => this.api.patch(`/notifications/${segment(id)}/read`));
  }

  async markAllRead(): Promise<void> {
    await apiGuard(() => this.api.post('/notifications/read-all'));
  }

  async registerDeviceToken(token: string): Promise<void> {
    await apiGuard(() =>
      this.api.post('/notifications/device-token', { data: { token, platform: 'android' } }),
    );
  }

  async removeDeviceToken(token: string): Promise<void> {
    await apiGuard(() => this.api.delete('/notifications/device-token', { token }));
  }
}
