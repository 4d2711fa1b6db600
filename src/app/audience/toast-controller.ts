import '../core/start-app';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

/** Ionic's toast controller with the toast element defined and the icons toasts use registered by name. */
export function readyToastController(): typeof toastController {
  defineCustomElement();
  addIcons({ 'information-circle': informationCircle });
  return toastController;
}
