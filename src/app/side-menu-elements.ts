import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

/** The toolkit elements inside the side menu; the closed menu does not show them until then. */
export function defineSideMenuElements(): void {
  defineContent();
  defineList();
  defineListHeader();
  defineItem();
  defineLabel();
  defineFooter();
}
