/*
 * Wires up the service's routes: one StandInState is built, and the register functions get the
 * same context, with the state passed on to those that take it. What one module records there
 * another can see: an account the face check adds to faceVerified by default gets an empty list
 * from the student's unverified route.
 */
import type { ServiceContext } from '../context';
import { registerAuth } from './auth';
import { registerCoursePlay } from './course_play';
import { registerCourseTest } from './course_test';
import { registerExam } from './exam';
import { registerFace } from './face';
import { registerFeedback } from './feedback';
import { registerPractice } from './practice';
import { standInState } from './state';
import { registerStudent } from './student';
import { registerStudy } from './study';
import { registerStudyRecords } from './study_records';
import { registerVersion } from './version';
import { registerWrongQuestion } from './wrong_question';

/** Every endpoint module of the stand-in registers here. */
export function registerEndpoints(ctx: ServiceContext): void {
  const state = standInState(ctx);
  registerAuth(ctx);
  registerStudent(ctx, state);
  registerStudy(ctx);
  registerCoursePlay(ctx, state);
  registerStudyRecords(ctx, state);
  registerCourseTest(ctx);
  registerFace(ctx, state);
  registerFeedback(ctx, state);
  registerExam(ctx);
  registerPractice(ctx);
  registerWrongQuestion(ctx);
  registerVersion(ctx);
}
