import type { EngineFace } from './face_measures';
import recorded from './face_meshes.test_data.json';

// The engine's mesh of the fixture faces as the journeys show them to the camera, recorded from the app's
// build by e2e/fixtures/faces/record_face_meshes.ts (only the points the measures read).

export type FixtureFace = keyof typeof recorded;

export function fixtureFace(name: FixtureFace): EngineFace {
  const { box, points } = recorded[name];
  const byIndex = points as Record<string, number[]>;
  return { box, mesh: Array.from({ length: 468 }, (_, i) => byIndex[i] ?? [0, 0, 0]) };
}
