/*
 * Pins down the matching rules of filterSchools with a table of queries and expected names,
 * without rendering the page.
 */
import { SchoolModel } from '../../data/models/school_model';
import { filterSchools } from './schools_page';

/**
 * The name doubles as the id, which keeps the fixtures distinct.
 */
const school = (name: string) => SchoolModel.fromJson({ _id: name, name });
const SCHOOLS = ['Riverside High School', 'hillcrest academy', 'École Nord', ' Spaced '].map(school);

describe('filterSchools', () => {
  // %j prints the query as JSON, so leading and trailing spaces stay visible in the test titles.
  it.each([
    ['', ['Riverside High School', 'hillcrest academy', 'École Nord', ' Spaced ']],
    ['RIVER', ['Riverside High School']],
    ['Academy', ['hillcrest academy']],
    ['school', ['Riverside High School']],
    // Nothing but the case is folded: no trimming, no accents.
    ['ecole', []],
    ['école', ['École Nord']],
    [' spaced ', [' Spaced ']],
    ['spaced  ', []],
    ['no such school', []],
  ])('%j keeps %j, in list order', (query, names) => {
    expect(filterSchools(SCHOOLS, query).map((s) => s.name)).toEqual(names);
  });
});
