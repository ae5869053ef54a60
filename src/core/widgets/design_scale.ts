/** The width the layouts are drawn for; a phone of another width shows them scaled to fit. */
export const DESIGN_WIDTH = 390;
/** From this width on the app sits in a phone-sized frame at its design size instead. */
export const FRAME_FROM_WIDTH = 600;

export function designScaleFor(windowWidth: number): number {
  return windowWidth > 0 && windowWidth < FRAME_FROM_WIDTH ? windowWidth / DESIGN_WIDTH : 1;
}

/**
 * Scales lengths and text with the window's width ÷ 390 on phone-sized windows, as the layouts were drawn
 * for a 390-wide phone. The zoom sits on the root element so sheets, dialogs and snack bars (rendered
 * outside the app's frame) scale too; `--design-scale` lets the few places that measure the viewport
 * (viewport units, popover positions) undo it. Returns the stop function.
 */
export function installDesignScale(win: Window = window): () => void {
  const root = win.document.documentElement;
  const apply = () => {
    const scale = designScaleFor(win.innerWidth);
    root.style.setProperty('--design-scale', String(scale));
    if (scale === 1) root.style.removeProperty('zoom');
    else root.style.setProperty('zoom', String(scale));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** The scale in force, for code that turns viewport measurements into layout lengths. */
export function designScale(doc: Document = document): number {
  const value = Number.parseFloat(doc.documentElement.style.getPropertyValue('--design-scale'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}
