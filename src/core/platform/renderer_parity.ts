import { options, type Ref, type VNode } from 'preact';

/**
 * The screens are written against React's API and run on Preact (preact/compat). Where the two
 * renderers differ in a way the screens rely on, Preact is made to do what React does. Imported first
 * by every page that renders the app's code.
 */

/**
 * React runs the effects of a render caused by a tap or a key before the browser handles the next
 * input; Preact runs effects after the next frame has been painted. The screens rely on the former: a
 * dialog takes the focus in an effect, so an Escape pressed straight after the tap that opened it must
 * find the focus inside; a tab starts its reload in an effect, and its old content must not be painted
 * for a frame first. Here effects run in a microtask after the render that scheduled them: before the
 * paint and before the next input, whatever caused the render.
 */
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

/**
 * React focuses an element drawn with `autoFocus` when it is mounted; Preact only writes the
 * attribute, which the browser honours for the first such element of a page at most. Here each one is
 * focused once, when it enters the page, through a ref kept the same for the same original ref (so a
 * callback ref is called no more often than React would call it).
 */
const focused = new WeakSet<HTMLElement>();
const focusing = new WeakMap<object, (element: HTMLElement | null) => void>();
const focusOnMount = (element: HTMLElement | null) => {
  if (!element || focused.has(element)) return;
  focused.add(element);
  element.focus();
};
function focusingRef(ref: Ref<HTMLElement> | null | undefined): (element: HTMLElement | null) => void {
  if (!ref) return focusOnMount;
  let wrapped = focusing.get(ref);
  if (!wrapped) {
    wrapped = (element) => {
      focusOnMount(element);
      if (typeof ref === 'function') ref(element);
      else ref.current = element;
    };
    focusing.set(ref, wrapped);
  }
  return wrapped;
}
const previousVnode = options.vnode;
options.vnode = (vnode: VNode) => {
  previousVnode?.(vnode);
  const element = vnode as VNode<{ autoFocus?: unknown }> & { ref?: Ref<HTMLElement> | null };
  if (typeof vnode.type === 'string' && element.props.autoFocus) element.ref = focusingRef(element.ref);
};
