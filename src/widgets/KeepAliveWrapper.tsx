import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** What a lazily built pager offers its pages: a handle that keeps a page built while it is out of sight. */
export interface KeepAliveHost {
  /** Asks the pager to keep the page; the returned function releases the request. */
  keep(): () => void;
}

const KeepAliveContext = createContext<KeepAliveHost | null>(null);

/** Asks the enclosing pager, if any, to keep the calling page built while another page is shown. */
export function useKeepAlive(): void {
  const host = useContext(KeepAliveContext);
  useEffect(() => host?.keep(), [host]);
}

/**
 * Keeps its child alive inside a pager: when the user switches to another page and back, the child's
 * state (scroll position, loaded pages) is still there. Outside a pager it only shows the child.
 */
export function KeepAliveWrapper(props: { children: ReactNode }): ReactNode {
  useKeepAlive();
  return props.children;
}

export interface KeepAliveSlotProps {
  /** The page is the one shown. */
  active: boolean;
  children: ReactNode;
  /** The slot fills its positioned parent unless the pager lays it out otherwise. */
  style?: CSSProperties;
  className?: string;
}

/**
 * One page of a lazily built pager (a tab view, a page view). The page is built when it is first shown.
 * Out of sight it is discarded, unless its content asked to stay alive (`KeepAliveWrapper`): then it
 * stays mounted and hidden, so its scroll position and state survive. Hidden pages keep their layout
 * (visibility, not display), which is what lets a scroller keep its offset.
 */
export function KeepAliveSlot(props: KeepAliveSlotProps): ReactNode {
  const { active } = props;
  const [built, setBuilt] = useState(active);
  const [kept, setKept] = useState(false);
  const count = useRef(0);
  const host = useMemo<KeepAliveHost>(
    () => ({
      keep() {
        count.current += 1;
        setKept(true);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          count.current -= 1;
          if (count.current === 0) setKept(false);
        };
      },
    }),
    [],
  );
  // Built on first show; discarded as soon as it is out of sight without a keep-alive request.
  if (active && !built) setBuilt(true);
  if (!active && built && !kept) setBuilt(false);
  const mounted = active || (built && kept);
  if (!mounted) return null;
  return (
    <div
      className={props.className}
      data-keep-alive-slot={active ? 'active' : 'kept'}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: active ? 'visible' : 'hidden',
        // A descendant's own `visibility: visible` would show through; this keeps the page unpainted.
        contentVisibility: active ? undefined : 'hidden',
        ...props.style,
      }}
    >
      <KeepAliveContext.Provider value={host}>{props.children}</KeepAliveContext.Provider>
    </div>
  );
}
