import { lazyPage } from '../../router/lazy_page';

/** The face verification page of the course routes, with its own chunk; the home shell loads it ahead. */
export const FaceVerifyRoutePage = lazyPage(() => import('./face_verify_page'), 'FaceVerifyPage');
