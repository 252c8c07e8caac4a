import { options } from 'preact';

/**
 * The renderer (Preact, behind React's API) runs effects after the next frame has been painted; React
 * runs the effects of a render caused by a tap or a key before the browser handles the next input.
 * The screens rely on the latter: a dialog takes the focus in an effect, so an Escape pressed straight
 * after the tap that opened it must find the focus inside; a tab starts its reload in an effect, and
 * its old content must not be painted for a frame first. Here effects run in a microtask after the
 * render that scheduled them: before the paint and before the next input, whatever caused the render.
 * Imported first by every page that renders the app's code.
 */
options.requestAnimationFrame = (flush) => queueMicrotask(flush);
