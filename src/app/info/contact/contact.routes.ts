import '../../core/start-app';
import { Routes } from '@angular/router';
import { ContactPage } from './contact.page';

export const routes: Routes = [{ path: '', component: ContactPage }];
