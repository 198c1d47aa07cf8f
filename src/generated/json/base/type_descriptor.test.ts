/*
 * Checks descriptors on two levels: the names they carry at run time and the payload types that
 * Infer derives from them at compile time. The expectTypeOf lines have no effect when the tests
 * merely run, so a wrong type shows up only under type checking.
 */
import type { CourseWareEntity, PaperEntity, StudyNoteEntity } from '../../../entity';
import type { BaseEntity } from './base_entity';
import type { PageEntity } from './page_entity';
import { T, type Infer } from './type_descriptor';

describe('descriptors', () => {
  it('carry stable names', () => {
    expect([T.text, T.int, T.real, T.flag].map((d) => d.name)).toEqual(['String', 'int', 'double', 'bool']);
    expect(T.list(T.record('PaperEntity')).name).toBe('List<PaperEntity>');
    expect(T.page('StudyNoteEntity').name).toBe('PageEntity<StudyNoteEntity>');
  });

  it('give the payload type', () => {
    expectTypeOf<Infer<typeof T.text>>().toEqualTypeOf<string>();
    expectTypeOf<Infer<typeof T.int>>().toEqualTypeOf<number>();
    expectTypeOf<Infer<typeof T.flag>>().toEqualTypeOf<boolean>();
    expectTypeOf<Infer<typeof T.map>>().toEqualTypeOf<Record<string, unknown>>();
    expectTypeOf<Infer<typeof T.untyped>>().toEqualTypeOf<unknown>();
    const paper = T.record('PaperEntity');
    expectTypeOf<Infer<typeof paper>>().toEqualTypeOf<PaperEntity>();
    const wares = T.list(T.record('CourseWareEntity'));
    expectTypeOf<Infer<typeof wares>>().toEqualTypeOf<CourseWareEntity[]>();
    const notes = T.page('StudyNoteEntity');
    expectTypeOf<Infer<typeof notes>>().toEqualTypeOf<PageEntity<StudyNoteEntity>>();
    // Instantiates fromJson with the descriptor's type without calling it, which ties the
    // envelope's result type to the same inference.
    expectTypeOf<ReturnType<typeof BaseEntity.fromJson<typeof paper>>>().toEqualTypeOf<
      BaseEntity<PaperEntity>
    >();
    expect([paper.name, wares.name, notes.name]).toEqual([
      'PaperEntity',
      'List<CourseWareEntity>',
      'PageEntity<StudyNoteEntity>',
    ]);
  });

  it('refuse names that are not registered and pages of other records', () => {
    // @ts-expect-error not a registered record type
    T.record('PaperEntityX');
    // @ts-expect-error a page of papers would always come back empty
    T.page('PaperEntity');
    expect(true).toBe(true);
  });
});
