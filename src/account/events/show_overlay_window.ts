/** The floating price window was switched on or off; nothing in the app draws one. */
export class ShowOverlayWindow {}
