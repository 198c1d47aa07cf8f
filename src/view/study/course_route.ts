/*
 * Declares the route subtree under /course, pairing each path segment with a page and, except for
 * the face page, the arguments it takes. Pages wrapped in lazyPage are imported through a callback
 * and picked by export name, so that string must stay in step with the module. FaceVerifyRoutePage
 * is imported directly and loads together with this table.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route';
import { FaceVerifyRoutePage } from '../face/face_verify_route';

/**
 * The test states navigate by full paths held in their own constants, TEST_RESULT_PATH and
 * ERROR_QUESTION_PATH, so renaming those segments here means changing them there too.
 */
export const courseRoute: RouteDef = {
  path: '/course',
  children: [
    {
      path: 'detail',
      page: lazyPage(() => import('./page/course_detail_page'), 'CourseDetailPage'),
      args: { classkey: 'text', coursekey: 'text' },
    },
    {
      path: 'study',
      page: lazyPage(() => import('./page/course_study_page'), 'CourseStudyPage'),
      args: { classkey: 'text', coursekey: 'text', coursewkey: 'optionalText' },
    },
    {
      path: 'note',
      page: lazyPage(() => import('./page/study_note_form_page'), 'StudyNoteFormPage'),
      args: { classkey: 'text', coursekey: 'text', coursewkey: 'text', cwtitle: 'text' },
    },
    {
      path: 'test',
      page: lazyPage(() => import('./page/course_test_page'), 'CourseTestPage'),
      args: { classkey: 'text', coursekey: 'text', coursewkey: 'text' },
    },
    {
      path: 'testresult',
      page: lazyPage(() => import('./page/course_test_result_page'), 'CourseTestResultPage'),
      args: { coursetestkey: 'text' },
    },
    {
      path: 'errorquestion',
      page: lazyPage(() => import('./page/error_question_page'), 'ErrorQuestionPage'),
      args: { coursetestkey: 'text' },
    },
    { path: 'faceverify', page: FaceVerifyRoutePage },
    {
      path: 'coursecomment',
      page: lazyPage(() => import('./page/course_comment_form_page'), 'CourseCommentFormPage'),
      args: { classkey: 'text', coursekey: 'text' },
    },
    {
      path: 'question',
      page: lazyPage(() => import('./page/student_question_form_page'), 'StudentQuestionFormPage'),
      args: { classkey: 'text', coursekey: 'text', coursewkey: 'text', cwtitle: 'text' },
    },
  ],
};
