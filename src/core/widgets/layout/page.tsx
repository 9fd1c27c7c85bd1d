import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '@/core/hooks/use-mounted';
import { color, space, type } from '@/core/theme';
import { useSnackbarClearance } from '@/core/widgets/feedback/snackbar-provider';

import { VornaAppBar } from './vorna-app-bar';
import { OfflineLine } from '../feedback/offline-line';
import { AppText } from '../primitives/app-text';

interface BarPageProps {
  /** Under the app bar (the default). */
  variant?: 'bar';
  /** The app bar's title; none leaves the bar with its back arrow only. */
  title?: string;
  /** Whether the bar shows the back arrow; it does unless told otherwise. */
  showBack?: boolean;
  /** Replaces the back arrow's usual leaving of the page, e.g. going back a step. */
  onBack?: () => void;
  /** Shown at the end of the app bar, e.g. icon buttons. */
  actions?: ReactNode;
  children: ReactNode;
}

interface BarlessPageProps {
  /**
   * No app bar, the content kept clear of the status bar: `tab` for a tab of the shell, whose bar
   * below keeps clear of the system's own; `bare` for a page of its own, such as an outcome.
   */
  variant: 'tab' | 'bare';
  children: ReactNode;
}

export type PageProps = BarPageProps | BarlessPageProps;

interface PageFrame {
  /** What the bottom of the page leaves free for the system's gesture area. */
  bottomInset: number;
  /** A footer takes the bottom inset; the scrolling content above it then needs none. */
  hasFooter: boolean;
  addFooter: () => () => void;
}

const PageFrameContext = createContext<PageFrame>({
  bottomInset: 0,
  hasFooter: false,
  addFooter: () => () => undefined,
});

const barlessEdges = ['top', 'left', 'right'] as const;

/**
 * A page of the app: the canvas, the app bar (or the safe area where there is none) and, under
 * it, content that moves above the keyboard. Its parts are `Page.Scroll`, `Page.Footer` and
 * `Page.Heading`; anything else (a list, a skeleton, an error view) fills the rest as it is.
 */
function PageRoot(props: PageProps) {
  const insets = useSafeAreaInsets();
  const [footers, setFooters] = useState(0);
  const addFooter = useCallback(() => {
    setFooters((count) => count + 1);
    return () => setFooters((count) => count - 1);
  }, []);
  const bottomInset = props.variant === 'tab' ? 0 : insets.bottom;
  const frame = useMemo(
    () => ({ bottomInset, hasFooter: footers > 0, addFooter }),
    [bottomInset, footers, addFooter],
  );

  const body = (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <OfflineLine />
      <PageFrameContext.Provider value={frame}>{props.children}</PageFrameContext.Provider>
    </KeyboardAvoidingView>
  );

  if (props.variant !== undefined && props.variant !== 'bar') {
    return (
      <SafeAreaView edges={barlessEdges} style={styles.page}>
        {body}
      </SafeAreaView>
    );
  }
  const { title, showBack = true, onBack, actions } = props;
  return (
    <View style={styles.page}>
      <VornaAppBar title={title} showBack={showBack} onBack={onBack} actions={actions} />
      {body}
    </View>
  );
}

/** The bottom padding a style asks for, as a number. */
function bottomPaddingOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof own === 'number' ? own : 0;
}

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

export interface PageScrollProps {
  children: ReactNode;
  /** One of the page layouts the app's pages share. */
  layout?: keyof typeof layouts;
  /** The content's own margins and spacing, over the layout's. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Pull to refresh. A promise it returns keeps the spinner until it settles; otherwise the
   * gesture ends at once and the page keeps what it shows until the new data arrives.
   */
  onRefresh?: () => unknown;
  testID?: string;
}

/** The page's scrolling content; it ends clear of the gesture area unless a footer does. */
function PageScroll({ children, layout, contentStyle, onRefresh, testID }: PageScrollProps) {
  const { bottomInset, hasFooter } = useContext(PageFrameContext);
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const content = [styles.content, layout && layouts[layout], contentStyle];
  const inset = hasFooter ? 0 : bottomInset;

  const pull = () => {
    const settled = onRefresh?.();
    if (!isPromise(settled)) return;
    setRefreshing(true);
    const done = () => {
      if (isMounted()) setRefreshing(false);
    };
    settled.then(done, done);
  };

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[content, { paddingBottom: bottomPaddingOf(content) + inset }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh === undefined ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            colors={[color.primary]}
            tintColor={color.primary}
          />
        )
      }
    >
      {children}
    </ScrollView>
  );
}

export interface PageFooterProps {
  children: ReactNode;
  /** The line that parts the footer from the content scrolling above it. */
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Kept at the bottom under the scrolling content, e.g. the page's main button. */
function PageFooter({ children, divider = true, style }: PageFooterProps) {
  const { bottomInset, addFooter } = useContext(PageFrameContext);
  useLayoutEffect(addFooter, [addFooter]);
  const reserve = useSnackbarClearance();
  const own = [styles.footer, divider && styles.divider, style];
  return (
    <View
      onLayout={(event) => reserve(event.nativeEvent.layout.height)}
      style={[own, { paddingBottom: bottomPaddingOf(own) + bottomInset }]}
    >
      {children}
    </View>
  );
}

export interface PageHeadingProps {
  title: string;
  /** The line under the heading that says what the page is for. */
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** A page's own large heading, with its lead text under it. */
function PageHeading({ title, text, style }: PageHeadingProps) {
  return (
    <View style={style}>
      <AppText accessibilityRole="header" style={type.display()}>
        {title}
      </AppText>
      {text !== undefined && (
        <AppText style={[type.body({ color: color.textMuted }), styles.lead]}>{text}</AppText>
      )}
    </View>
  );
}

export const Page = Object.assign(PageRoot, {
  Scroll: PageScroll,
  Footer: PageFooter,
  Heading: PageHeading,
});

const layouts = StyleSheet.create({
  /** A form or a step of a flow, under its heading. */
  form: { paddingHorizontal: space.s6, paddingTop: space.s2, paddingBottom: space.s6 },
  /** A page of settings or a short task, with even margins. */
  padded: { padding: space.s6 },
  /** Cards and fields in a column, apart from each other. */
  stack: {
    paddingHorizontal: space.s5,
    paddingTop: space.s2,
    paddingBottom: space.s4,
    gap: space.s5,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  // Taller than the window, so a spacer can push the last part down and a short page still pulls.
  content: { flexGrow: 1 },
  footer: {
    paddingHorizontal: space.s5,
    paddingTop: space.s3,
    paddingBottom: space.s4,
    backgroundColor: color.background,
  },
  divider: { borderTopWidth: 1, borderTopColor: color.border },
  lead: { marginTop: space.s2 },
});
