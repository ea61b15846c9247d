// Which components ran in React's last commit, read from the committed fiber tree as React's
// developer tools read it: a fiber that React worked on in a commit is the other one of its pair,
// and it carries the PerformedWork flag only when its component actually ran (not when it bailed
// out). Each commit must be read before the next one, which is what `act()` around one event gives.
interface Fiber {
  readonly tag: number;
  readonly flags: number;
  readonly type: unknown;
  readonly stateNode: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
}

// React's work tags of components that run code: function, class, forwardRef and memo.
const componentTags = new Set([0, 1, 11, 14, 15]);
const hostRootTag = 3;
const performedWork = 0b1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    | { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } }
    | undefined;
  return type?.displayName || type?.render?.name || type?.type?.name || type?.name || 'anonymous';
}

function committedTree(instance: object): () => Fiber {
  let fiber = (instance as unknown as { _fiber: Fiber })._fiber;
  while (fiber.tag !== hostRootTag && fiber.return) {
    fiber = fiber.return;
  }
  const root = fiber.stateNode as { current: Fiber };
  return () => root.current;
}

function* fibers(from: Fiber): Generator<Fiber> {
  for (let child = from.child; child; child = child.sibling) {
    yield child;
    yield* fibers(child);
  }
}

/**
 * Follows the tree that `instance` (a test renderer's instance, such as `UNSAFE_root`) belongs
 * to: each call of `rendered()` names the components that ran since the call before (the first
 * call: since the watch began).
 */
export function watchComponentRenders(instance: object): { rendered(): string[] } {
  const current = committedTree(instance);
  let seen = new Set(fibers(current()));
  return {
    rendered() {
      const now = [...fibers(current())];
      const ran = now.filter(
        (fiber) =>
          componentTags.has(fiber.tag) && !seen.has(fiber) && (fiber.flags & performedWork) !== 0,
      );
      seen = new Set(now);
      return ran.map(nameOf);
    },
  };
}
