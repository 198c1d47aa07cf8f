/*
 * Declares the child pages under /simulationtest as plain data. Each entry ties a path to a page
 * module, imported only when its loader function is called, and to the text arguments that page
 * takes.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route';

/**
 * The string beside each import names the export to take from that module, so renaming a page
 * component means changing it here too. The argument keys differ: paperresult and view take a
 * paperkey, practice takes a papersetkey and a practicekey, and the others take a papersetkey
 * alone.
 */
export const testRoute: RouteDef = {
  path: '/simulationtest',
  children: [
    {
      path: 'history',
      page: lazyPage(() => import('./page/test_history_page'), 'TestHistoryPage'),
      args: { papersetkey: 'text' },
    },
    {
      path: 'info',
      page: lazyPage(() => import('./page/paper_info_page'), 'PaperInfoPage'),
      args: { papersetkey: 'text' },
    },
    {
      path: 'paper',
      page: lazyPage(() => import('./page/paper_page'), 'PaperPage'),
      args: { papersetkey: 'text' },
    },
    {
      path: 'paperresult',
      page: lazyPage(() => import('./page/paper_result_page'), 'PaperResultPage'),
      args: { paperkey: 'text' },
    },
    {
      path: 'view',
      page: lazyPage(() => import('./page/paper_view_page'), 'PaperViewPage'),
      args: { paperkey: 'text' },
    },
    {
      path: 'wrong_question_book',
      page: lazyPage(() => import('./page/wrong_question_book_page'), 'WrongQuestionBookPage'),
      args: { papersetkey: 'text' },
    },
    {
      path: 'practice',
      page: lazyPage(() => import('./page/practice_page'), 'PracticePage'),
      args: { papersetkey: 'text', practicekey: 'text' },
    },
    {
      path: 'wrong_exercises',
      page: lazyPage(() => import('./page/wrong_exercises_page'), 'WrongExercisesPage'),
      args: { papersetkey: 'text' },
    },
  ],
};
