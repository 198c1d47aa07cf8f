/*
 * Lists the pages reachable below /mine as a plain route table.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route';

/**
 * Child paths are relative, so about is opened as /mine/about. Each import sits inside a function,
 * so its page module is not loaded by reading this table, and the string beside it names the
 * export to use, which must change along with the component's name.
 */
export const mineRoute: RouteDef = {
  path: '/mine',
  children: [
    { path: 'mycourse', page: lazyPage(() => import('./page/my_course_page'), 'MyCoursePage') },
    { path: 'mynote', page: lazyPage(() => import('./page/my_note_page'), 'MyNotePage') },
    { path: 'mycomment', page: lazyPage(() => import('./page/my_comment_page'), 'MyCommentPage') },
    { path: 'mystudytime', page: lazyPage(() => import('./page/my_study_time_page'), 'MyStudyTimePage') },
    { path: 'setting', page: lazyPage(() => import('./page/setting_page'), 'SettingPage') },
    { path: 'deregister', page: lazyPage(() => import('./page/deregister_page'), 'DeregisterPage') },
    { path: 'about', page: lazyPage(() => import('./page/about_page'), 'AboutPage') },
    { path: 'feedback_form', page: lazyPage(() => import('./page/feedback_form_page'), 'FeedbackFormPage') },
    { path: 'my_feedback', page: lazyPage(() => import('./page/my_feedback_page'), 'MyFeedbackPage') },
  ],
};
