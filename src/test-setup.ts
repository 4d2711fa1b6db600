// Unit test workers share one page for all spec files. The screens define ion-icon when their module loads;
// defined here once, before any test, ionicons' element runtime never starts inside a test that fakes timers.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();
