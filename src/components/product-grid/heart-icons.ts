// Loaded on first use, so a screen that brings its own heart pictures (home defines the icon
// element after its first paint) carries none of this.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { heart, heartOutline } from 'ionicons/icons';

defineCustomElement();

export const HEART_ICONS = { heart, heartOutline };
