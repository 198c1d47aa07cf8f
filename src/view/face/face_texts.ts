/** The page title of every face page. */
export const FACE_PAGE_TITLE = '人脸验证';
export const NOTICE_LABEL = '温馨提示：';
/** What the capture pages tell the student about the photo. */
export const FACE_NOTICE = '主管部门要求必须本人认证，认证照片将会上传到省监管平台，请谨慎对待。';
