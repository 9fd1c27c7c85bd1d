import { notifyManager } from '@tanstack/react-query';

// Query updates are batched through setTimeout(0) by default, which stalls under fake timers.
notifyManager.setScheduler(queueMicrotask);
