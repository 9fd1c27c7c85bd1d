import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface AppModalProps extends ModalProps {
  /** The name a screen reader gives the modal. */
  'aria-label': string;
}

// The modals on screen, in the order they were shown. The web build makes only the newest the
// dialog: one beneath it keeps `aria-modal` without the role, which checkers call invalid, and its
// controls would still be read out. So every modal but the newest is hidden from readers.
let _shown: readonly number[] = [];
let _nextId = 0;
const _listeners = new Set<() => void>();

function _publish(next: readonly number[]) {
  _shown = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void) {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

const _newest = () => _shown[_shown.length - 1];

/** Whether another modal was shown after this one and is still on screen. */
function useCovered(visible: boolean): boolean {
  const [id] = useState(() => _nextId++);
  useEffect(() => {
    if (!visible) return;
    _publish([..._shown.filter((other) => other !== id), id]);
    return () => _publish(_shown.filter((other) => other !== id));
  }, [visible, id]);
  const newest = useSyncExternalStore(_subscribe, _newest, _newest);
  return visible && newest !== undefined && newest !== id;
}

/** React Native's modal, named, and hidden from readers while another modal covers it. */
export function AppModal({ visible = true, ...props }: AppModalProps) {
  const covered = useCovered(visible);
  return <Modal visible={visible} {...props} aria-hidden={covered || undefined} />;
}
