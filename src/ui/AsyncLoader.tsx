import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { useIsVisible, useRoutePlace } from "../core/navigation/RouteContext";
import { refreshTick, registerLifecycleObserver } from "../core/refreshTick";
import { session } from "../core/session";
import { ErrorState } from "./ErrorState";
import { PullToRefresh } from "./PullToRefresh";
import { SkeletonPlaceholder } from "./SkeletonPlaceholder";

/** What an owner holds to rerun a loader after an action; the data stays on screen meanwhile. */
export interface LoaderHandle {
  runLoader(): Promise<void>;
}

interface Props<T> {
  loader: () => Promise<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  placeholder?: ReactNode;
  ref?: Ref<LoaderHandle>;
  /** false: the page around the loader has its own pull-to-refresh, which reloads it too. */
  pullToRefresh?: boolean;
}

interface LoaderState<T> {
  data: T | undefined;
  hasData: boolean;
  error: unknown;
  hasError: boolean;
  showPlaceholder: boolean;
}

/**
 * Shows a screen's server data: the placeholder until the first answer, the error state when that
 * fails, then the content under a pull-to-refresh. While data is shown, every refresh tick reloads
 * it silently, as long as the loader is visible, idle and on the topmost route. A new React key
 * starts afresh; only the latest run may change what is shown.
 */
export function AsyncLoader<T>({ loader, builder, placeholder, ref, pullToRefresh = true }: Props<T>) {
  const [state, setState] = useState<LoaderState<T>>({
    data: undefined,
    hasData: false,
    error: undefined,
    hasError: false,
    showPlaceholder: true,
  });
  const mounted = useRef(false);
  const runs = useRef(0);
  const inFlight = useRef(0);
  const hasData = useRef(false);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  // where the loader stands is read at each tick: a push above it does not redraw what it shows
  const visible = useIsVisible();
  const route = useRoutePlace();
  const place = useRef({ visible, route });
  place.current = { visible, route };

  const runLoader = useCallback(async (): Promise<void> => {
    // a page still shown while its account signs out asks for nothing more
    if (session.signingOut) return;
    const run = ++runs.current;
    const signOuts = session.signOuts;
    const current = () => mounted.current && run === runs.current && signOuts === session.signOuts;
    inFlight.current++;
    try {
      if (!hasData.current)
        setState((s) => ({ ...s, showPlaceholder: true, error: undefined, hasError: false }));
      try {
        const result = await loaderRef.current();
        if (!current()) return;
        hasData.current = true;
        setState({ data: result, hasData: true, error: undefined, hasError: false, showPlaceholder: false });
      } catch (error) {
        if (!current()) return;
        setState((s) => ({ ...s, error, hasError: true, showPlaceholder: false }));
      }
    } finally {
      inFlight.current--;
    }
  }, []);

  useImperativeHandle(ref, () => ({ runLoader }), [runLoader]);

  useEffect(() => {
    mounted.current = true;
    registerLifecycleObserver();
    const reloadOnTick = () => {
      if (!mounted.current || inFlight.current > 0 || !hasData.current) return;
      const { visible: shown, route: at } = place.current;
      if (!shown || (at.navigator !== null && !at.navigator.isTopmost(at.routeId))) return;
      void runLoader();
    };
    const unsubscribe = refreshTick.subscribe(reloadOnTick);
    void runLoader();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [runLoader]);

  // the same data and builder give the same content: a change of visibility alone redraws nothing below
  const content = useMemo(
    () => (state.hasData ? builder(state.data as T, runLoader) : null),
    [state, builder, runLoader],
  );
  if (state.showPlaceholder && !state.hasData)
    return <>{placeholder ?? <SkeletonPlaceholder count={4} height={72} />}</>;
  if (state.hasError && !state.hasData)
    return <ErrorState error={state.error} retry={() => void runLoader()} />;
  if (!pullToRefresh) return <>{content}</>;
  return <PullToRefresh onRefresh={runLoader}>{content}</PullToRefresh>;
}
