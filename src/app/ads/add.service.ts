import { Injectable } from '@angular/core';
import { AddCreative } from './add-creative.model';

/** Fetches advertisements. Until the advertising server is wired, no advertisement is ever available. */
@Injectable({ providedIn: 'root' })
export class AddService {
  /** Resolves with an advertisement of the format `code`, rejects when there is none. */
  loadAdd(code: string): Promise<AddCreative> {
    return Promise.reject(new Error(`no advertisement for format ${code}`));
  }
}
