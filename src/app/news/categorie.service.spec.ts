import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../core/config/environment.token';
import { environment } from '../../environments/environment';
import { CategorieService } from './categorie.service';

describe('CategorieService', () => {
  const endpoint = environment.endpoint;

  function service(): CategorieService {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ENVIRONMENT, useValue: environment }],
    });
    return TestBed.inject(CategorieService);
  }

  it.each<[number | string, string]>([
    [1, endpoint.techNews],
    [3, endpoint.cultureNews],
    [4, endpoint.entertainementNews],
    [7, endpoint.miscelleneousNews],
    [15, endpoint.sportNews],
    ['15', endpoint.sportNews],
    [18, endpoint.traditionalNews],
  ])('category %o gives its feed', (id, address) => {
    expect(service().loadCategory(id)).toBe(address);
  });

  it.each<[unknown]>([[2], [8], [0], [19], ['x'], [null], [undefined], [' 15']])('category %o has no feed', (id) => {
    expect(service().loadCategory(id as number)).toBeUndefined();
  });

  it('has sixteen rows, none leading to the cooking feed', () => {
    const addresses = [...service().categories.values()];
    expect(addresses).toHaveLength(16);
    expect(new Set(addresses).size).toBe(16);
    expect(addresses).not.toContain(endpoint.cookingNews);
  });
});
