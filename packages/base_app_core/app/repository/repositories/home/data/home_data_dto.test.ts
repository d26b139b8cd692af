/*
 * Checks the conversions of the home page records between service answers, the records themselves
 * and database rows. Answers are built from plain JSON through the API classes, so parsing and
 * conversion are exercised together. The cases cover which part of an answer is used, which
 * answers are refused, and which values are dropped or replaced on the way to storage and back.
 */
import { describe, expect, it } from 'vitest';
import { HomeApi } from 'base_app_core/app/networking/services/home/data/home_api';
import { ShortcutSectionInfoApi } from 'base_app_core/app/networking/services/home/data/data_sections/shortcut_section_api';
import { TrainingCatalogueSectionApi } from 'base_app_core/app/networking/services/home/data/data_sections/training_catalogue_section_api';
import {
  HomeDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from './home_data_dto';

describe('home records', () => {
  it('the structure comes from the first element of the answer only', () => {
    const home = HomeDataDto.fromApi(
      HomeApi.fromJson({
        data: [
          { platformId: 'first', structure: { sections: [{ name: 'A', order: 2 }] } },
          { platformId: 'second', structure: { sections: [{ name: 'B' }] } },
        ],
      }),
    );
    expect(home.platformId).toBe('first');
    // Section B of the second element must not appear: lists of several elements are not merged.
    expect(home.sections.map((s) => s.name)).toEqual(['A']);
  });

  // Three depths at which the section list can be missing: no element, no structure in it, no list
  // in the structure. Each must throw rather than give an empty home page.
  it.each([
    ['an empty list', { data: [] }],
    ['no structure', { data: [{ platformId: 'p' }] }],
    ['no sections', { data: [{ platformId: 'p', structure: {} }] }],
  ])('a structure answer with %s cannot be converted', (_name, json) => {
    expect(() => HomeDataDto.fromApi(HomeApi.fromJson(json))).toThrow();
  });

  it('a catalogue training is stored under the section name given, whatever the record holds', () => {
    const item = new TrainingCatalogueInfoDto({
      trainingNameCorrelation: 'other',
      trainingCorrelationId: 't1',
    });
    // The record says "other", but the argument wins, and reading the row back yields the argument
    // too.
    const row = item.toStorage('Tudo a ver com você');
    expect(row.trainingNameCorrelation).toBe('Tudo a ver com você');
    expect(TrainingCatalogueInfoDto.fromStorage(row).trainingNameCorrelation).toBe('Tudo a ver com você');
  });

  it('a catalogue keeps neither the total nor a section name or order', () => {
    const c = TrainingCatalogueDataDto.fromApi(
      TrainingCatalogueSectionApi.fromJson({
        data: [{ trainingCorrelationId: 't1' }],
        totalItems: 40,
        page: 1,
      }),
    );
    // totalItems and page are sent in the answer but have no field on the record; the section name
    // and order stay null until someone sets them.
    expect(c).toMatchObject({ sectionName: null, order: null });
    expect(c.data).toHaveLength(1);
    // No rows is a valid, empty catalogue, unlike a missing list, which throws.
    expect(TrainingCatalogueDataDto.fromStorage([])).toMatchObject({
      sectionName: null,
      order: null,
      data: [],
    });
  });

  it('a shortcut without "attendence" keeps it empty and copies the rest', () => {
    const s = ShortcutDataDto.fromApi(
      ShortcutSectionInfoApi.fromJson({ id: 's', media: true, surveyUrl: 'u' }),
    );
    // The absent flag must be null and not false, so that "not told" stays distinct from "switched
    // off".
    expect(s).toMatchObject({ id: 's', media: true, surveyUrl: 'u', attendence: null });
    expect(ShortcutDataDto.fromStorage(s.toStorage())).toMatchObject({
      id: 's',
      media: true,
      surveyUrl: 'u',
    });
  });
});
