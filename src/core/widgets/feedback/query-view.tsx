import type { ReactNode } from 'react';

import { errorText } from '@/core/hooks/error-text';

import { ErrorView } from './error-view';

/** What a query view reads of a query: TanStack Query's result fits it as it is. */
export type QueryState<T> = {
  error: unknown;
  refetch: () => unknown;
} & ({ status: 'success'; data: T } | { status: 'pending' | 'error'; data: T | undefined });

export interface QueryViewProps<T> {
  query: QueryState<T>;
  /** Shown while the first answer is awaited, in the shape of what it will show. */
  skeleton: ReactNode;
  /** Shows the loaded data. */
  children: (data: T) => ReactNode;
  /** Replaces the query's own refetch as the error view's retry. */
  onRetry?: () => void;
  /**
   * Replaces the error view for a part of a page that fails quietly: the failure's text and the
   * retry, or what to show in its place (null for nothing).
   */
  error?: ReactNode | ((message: string, retry: () => void) => ReactNode);
  /** Keeps showing data already loaded when a later fetch fails, e.g. under a form being typed. */
  keepData?: boolean;
}

/**
 * A query's three states in one place: its skeleton while loading, its error view with the ways
 * out the failure's kind allows (a retry among them), and its content once the data is in.
 */
export function QueryView<T>({
  query,
  skeleton,
  children,
  onRetry,
  error,
  keepData = false,
}: QueryViewProps<T>): ReactNode {
  if (query.status === 'success') return children(query.data);
  if (keepData && query.data !== undefined) return children(query.data);
  if (query.status === 'pending') return skeleton;

  const retry = onRetry ?? (() => void query.refetch());
  const message = errorText(query.error);
  if (error === undefined) return <ErrorView message={message} onRetry={retry} />;
  return typeof error === 'function' ? error(message, retry) : error;
}
