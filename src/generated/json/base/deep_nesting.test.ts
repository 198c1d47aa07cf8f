// Nesting depth: conversion never throws however deep a value nests, and a reply nested deep is read.
import type { CourseWareEntity } from '../../../entity';
import { BaseEntity } from './base_entity';
import { jsonConvert } from './json_convert';
import { parseJsonText } from './json_value';
import { T } from './type_descriptor';

/**
 * lists(2, '3.0') gives [[3.0]]. The texts are built with repeat rather than by serialising nested
 * values, so making the input needs no recursion at any depth.
 */
const lists = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
const objects = (depth: number, inner: string) => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
/**
 * wares(2) is two "w" nodes around an empty {}, which treeDepth counts as 2: it counts steps down,
 * not nodes.
 */
const wares = (depth: number) => '{"cwid":"w","children":['.repeat(depth) + '{}' + ']}'.repeat(depth);
/**
 * The text is parsed as the sole element of a list and taken out again, so the parser sees one
 * level more than the depth asked for.
 */
const value = (text: string) => (parseJsonText(`[${text}]`) as unknown[])[0];

/** How many levels of "children" a courseware tree holds. */
function treeDepth(w: CourseWareEntity | undefined): number {
  let depth = 0;
  // A loop, because a recursive count could itself exhaust the call stack at 100,000 levels. Only
  // first children are followed.
  for (let node = w; node?.children?.[0]; node = node.children[0]) depth++;
  return depth;
}

// Both values are parsed once per depth, while the tests are being collected, and shared by the
// tests below, which must not change them.
describe.each([10, 10_000, 100_000])('at depth %i', (depth) => {
  // 3.0 and 2^53 + 1 travel tagged, which takes the readers down their slower paths too.
  const deepLists = value(lists(depth, '3.0'));
  const deepObjects = value(objects(depth, '9007199254740993'));

  it.each([
    ['text', T.text],
    ['int', T.int],
    ['real', T.real],
    ['flag', T.flag],
    ['map', T.map],
    ['untyped', T.untyped],
    ['record', T.record('CourseWareEntity')],
  ])('convert to %s never throws', (_name, type) => {
    // convert catches whatever a reader throws and returns undefined, so this proves only that
    // nothing escapes; the next two tests check that the content arrives.
    expect(() => jsonConvert.convert(deepLists, type)).not.toThrow();
    expect(() => jsonConvert.convert(deepObjects, type)).not.toThrow();
  });

  it('reads the text form of nested lists and objects whole', () => {
    const text = jsonConvert.convert(deepLists, T.text)!;
    expect(text).toBe(lists(depth, '3.0'));
    // Text form drops the quotes around keys but keeps the digits of a tagged integer, so
    // 9007199254740993 survives here.
    expect(jsonConvert.convert(deepObjects, T.text)).toBe(
      '{a: '.repeat(depth) + '9007199254740993' + '}'.repeat(depth),
    );
  });

  it('copies nested maps and raw lists whole, numbers as plain numbers', () => {
    let map: unknown = jsonConvert.convert(deepObjects, T.map);
    for (let i = 0; i < depth; i++) map = (map as Record<string, unknown>)['a'];
    // As a plain number 2^53 + 1 has no exact double and rounds to 2^53. Walking down first keeps
    // the matcher from comparing a deep structure.
    expect(map).toBe(2 ** 53);
    let list: unknown = jsonConvert.convert(deepLists, T.untyped);
    for (let i = 0; i < depth; i++) list = (list as unknown[])[0];
    expect(list).toBe(3);
  });

  it.each([
    ['text', T.text],
    ['map', T.map],
    ['untyped', T.untyped],
    ['record', T.record('CourseWareEntity')],
    ['list', T.list(T.record('CourseWareEntity'))],
  ])('reads a reply whose %s payload nests that deep', (_name, type) => {
    // Not every pairing is readable: nested lists throw for map, and also for record and list, as
    // their first element is itself a list. An object given to the list type goes through convert
    // and leaves data empty instead.
    for (const data of [lists(depth, '1.0'), objects(depth, '1'), wares(depth)]) {
      const reply = parseJsonText(`{"code":0,"message":"ok","data":${data}}`);
      let e: BaseEntity<unknown> | undefined;
      try {
        e = BaseEntity.fromJson(reply, type);
      } catch (error) {
        // Only the reply's own shape may fail it (a list payload given an object, and so on).
        expect(error).toHaveProperty('name', 'JsonShapeError');
        // A stack overflow would be a RangeError and fail the name check above; a shape error
        // leaves no entity to inspect.
        continue;
      }
      expect(e).toMatchObject({ code: 0, message: 'ok' });
    }
  });
});

describe('nested records', () => {
  it.each([10, 10_000, 100_000])('reads a courseware tree nested %i deep whole', (depth) => {
    expect(treeDepth(jsonConvert.convert(value(wares(depth)), T.record('CourseWareEntity')))).toBe(depth);
    const reply = parseJsonText(`{"code":0,"message":"ok","data":[${wares(depth)}]}`);
    // List elements go straight to the record reader, without convert's catch around them, so this
    // covers a second path.
    const e = BaseEntity.fromJson(reply, T.list(T.record('CourseWareEntity')));
    expect(treeDepth((e.data as CourseWareEntity[])[0])).toBe(depth);
  });

  // The innermost node of a tree, near the top or far down: either way the same outcome.
  const treeWith = (depth: number, inner: string) =>
    value('{"cwid":"w","children":['.repeat(depth) + inner + ']}'.repeat(depth));

  describe.each([5, 5_000])('with the innermost node at depth %i', (depth) => {
    it.each([
      [
        'a whole node',
        '{"cwid":"in","cwduration":12,"classhour":1.0}',
        { cwid: 'in', cwduration: 12, classhour: 1 },
      ],
      ['a bad integer (left empty)', '{"cwid":"in","cwduration":"abc"}', { cwid: 'in' }],
      ['a video that is no object (left empty)', '{"cwid":"in","videoInfo":"v"}', { cwid: 'in' }],
      [
        'a video and its streams',
        '{"cwid":"in","videoInfo":{"videoBase":{"status":"ok"},"playInfoList":[{"definition":"HD"}]}}',
        { cwid: 'in', videoInfo: { videoBase: { status: 'ok' }, playInfoList: [{ definition: 'HD' }] } },
      ],
    ])('%s: the tree is read, its innermost node as it came', (_name, inner, innermost) => {
      let node = jsonConvert.convert(treeWith(depth, inner), T.record('CourseWareEntity'));
      for (let i = 0; i < depth; i++) node = node?.children?.[0];
      // Only the listed fields are compared, so the "left empty" cases pin that cwid survives a
      // bad neighbour.
      expect(node).toMatchObject(innermost);
    });

    it.each([
      ['a child that is no object', '"x"'],
      ['a child that is null', 'null'],
      ['a child whose children are no list', '{"cwid":"in","children":"c"}'],
    ])('%s fails its parent, and so every node above it: the tree is empty', (_name, inner) => {
      // Unlike a bad integer or video, a bad child is not dropped alone: the failure climbs to
      // convert, which returns undefined for the whole tree.
      expect(jsonConvert.convert(treeWith(depth, inner), T.record('CourseWareEntity'))).toBeUndefined();
    });
  });
});
