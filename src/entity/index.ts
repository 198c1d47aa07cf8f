// Every record of the service, with its reader and writer.
export { AppVersionEntity, $AppVersionEntityFromJson, $AppVersionEntityToJson } from './app_version_entity';
export { BusParamEntity, $BusParamEntityFromJson, $BusParamEntityToJson } from './bus_param_entity';
export {
  CheckResultEntity,
  $CheckResultEntityFromJson,
  $CheckResultEntityToJson,
} from './check_result_entity';
export {
  ClassStudentEntity,
  $ClassStudentEntityFromJson,
  $ClassStudentEntityToJson,
} from './class_student_entity';
export {
  CourseCommentEntity,
  $CourseCommentEntityFromJson,
  $CourseCommentEntityToJson,
} from './course_comment_entity';
export {
  CourseQuestionEntity,
  $CourseQuestionEntityFromJson,
  $CourseQuestionEntityToJson,
} from './course_question_entity';
export {
  CourseQuestionOptionEntity,
  $CourseQuestionOptionEntityFromJson,
  $CourseQuestionOptionEntityToJson,
} from './course_question_option_entity';
export {
  CourseTeacherEntity,
  $CourseTeacherEntityFromJson,
  $CourseTeacherEntityToJson,
} from './course_teacher_entity';
export {
  CourseTestResultEntity,
  $CourseTestResultEntityFromJson,
  $CourseTestResultEntityToJson,
} from './course_test_result_entity';
export { CourseWareEntity, $CourseWareEntityFromJson, $CourseWareEntityToJson } from './course_ware_entity';
export { FdedbackEntity, $FdedbackEntityFromJson, $FdedbackEntityToJson } from './fdedback_entity';
export { HomeEntity, $HomeEntityFromJson, $HomeEntityToJson } from './home_entity';
export { LoginEntity, $LoginEntityFromJson, $LoginEntityToJson } from './login_entity';
export { PaperEntity, $PaperEntityFromJson, $PaperEntityToJson } from './paper_entity';
export { PlayInfoEntity, $PlayInfoEntityFromJson, $PlayInfoEntityToJson } from './play_info_entity';
export { PracticeEntity, $PracticeEntityFromJson, $PracticeEntityToJson } from './practice_entity';
export {
  PracticeQuestionEntity,
  $PracticeQuestionEntityFromJson,
  $PracticeQuestionEntityToJson,
} from './practice_question_entity';
export {
  PracticeQuestionOptionEntity,
  $PracticeQuestionOptionEntityFromJson,
  $PracticeQuestionOptionEntityToJson,
} from './practice_question_option_entity';
export {
  PreventCheatEntity,
  $PreventCheatEntityFromJson,
  $PreventCheatEntityToJson,
} from './prevent_cheat_entity';
export {
  QuestionAnswerEntity,
  $QuestionAnswerEntityFromJson,
  $QuestionAnswerEntityToJson,
} from './question_answer_entity';
export { QuestionEntity, $QuestionEntityFromJson, $QuestionEntityToJson } from './question_entity';
export {
  QuestionOptionEntity,
  $QuestionOptionEntityFromJson,
  $QuestionOptionEntityToJson,
} from './question_option_entity';
export {
  RichTextItemEntity,
  $RichTextItemEntityFromJson,
  $RichTextItemEntityToJson,
} from './rich_text_item_entity';
export { StudentEntity, $StudentEntityFromJson, $StudentEntityToJson } from './student_entity';
export {
  StudentQuestionEntity,
  $StudentQuestionEntityFromJson,
  $StudentQuestionEntityToJson,
} from './student_question_entity';
export {
  StudentQuestionReplyEntity,
  $StudentQuestionReplyEntityFromJson,
  $StudentQuestionReplyEntityToJson,
} from './student_question_reply_entity';
export { StudyCheckEntity, $StudyCheckEntityFromJson, $StudyCheckEntityToJson } from './study_check_entity';
export {
  StudyCourseEntity,
  $StudyCourseEntityFromJson,
  $StudyCourseEntityToJson,
} from './study_course_entity';
export { StudyNoteEntity, $StudyNoteEntityFromJson, $StudyNoteEntityToJson } from './study_note_entity';
export { StudyTimeEntity, $StudyTimeEntityFromJson, $StudyTimeEntityToJson } from './study_time_entity';
export { TokenEntity, $TokenEntityFromJson, $TokenEntityToJson } from './token_entity';
export { TokenUserInfo, $TokenUserInfoFromJson, $TokenUserInfoToJson } from './token_user_info';
export { VideoBaseEntity, $VideoBaseEntityFromJson, $VideoBaseEntityToJson } from './video_base_entity';
export { VideoInfoEntity, $VideoInfoEntityFromJson, $VideoInfoEntityToJson } from './video_info_entity';
export {
  WrongQuestionEntity,
  $WrongQuestionEntityFromJson,
  $WrongQuestionEntityToJson,
} from './wrong_question_entity';
export {
  WrongQuestionListEntity,
  $WrongQuestionListEntityFromJson,
  $WrongQuestionListEntityToJson,
} from './wrong_question_list_entity';
export {
  WrongQuestionOptionEntity,
  $WrongQuestionOptionEntityFromJson,
  $WrongQuestionOptionEntityToJson,
} from './wrong_question_option_entity';
