// The 37 records' keys in writer order with their kinds, transcribed apart from the records themselves.
// Kinds: none = text, :i integer, :l integer read exactly, :r real, :f flag, :[t] / :[i] lists of texts / integers, :raw raw list,
// :map map, :{X} record X, :[X] list of record X (a trailing "E" abbreviates "Entity").
export const RECORD_KEYS: Readonly<Record<string, string>> = {
  AppVersionEntity:
    'versionName, versionCode:i, apkUrl, apkMD5, changelog, forcedUpgrade:f, updateTime, iosurl',
  BusParamEntity:
    'buspid, buspcode, parbuspcode, buspname, buspvalue, buspdesc, paramstatus:i, isdefault:i, sortby:i, children:raw',
  CheckResultEntity: 'studycheckkey, stdcheckstatus, similarity:r, message',
  ClassStudentEntity:
    'personaccno, personname, permobileno, idcardno, studentid, regtime, inchphoto, faceverifytime, faceverify:i, idcardfrontimg, idcardbackimg, educationimg, degreeimg, healthimg, trainimg, operatecertimg, classkey, regstatus:i, classno, classname, qualificationtype, qualificationtypename, jobname, jobnamename, operationitem, operationitemname',
  CourseCommentEntity:
    'coursecommentid:i, coursecommentkey, classkey, coursekey, personaccno, personname, perphoto, coursescore:r, teacherscore:r, videoscore:r, evaluatecontent, evaluatetime, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  CourseQuestionEntity:
    'cqid, cqkey, coursekey, coursetitle, coursewkey, cwtitle, questiontype, questiontopic, questionanalysis, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, classkey, personaccno, ctanswerid:i, coursetestkey, questionanswer, questionanswers:[t], answertime, ctresult:i, options:[CourseQuestionOptionE]',
  CourseQuestionOptionEntity:
    'cqoid, cqkey, cqocode, optiontext, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  CourseTeacherEntity:
    'custeacherid, coursekey, teachername, teacherpic, teachertitle, orgfullname, orgshotname, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  CourseTestResultEntity:
    'coursetestid, coursetestkey, personaccno, classkey, coursekey, coursewkey, ctstarttime, ctendtime, questionnum:i, correctnum:i, errornum:i, testresult:i, sortby:i, createuser, createdate, modifyuser, modifydate, cqkey, ctresult:i, coursehour:r, completeclasshour:r, classhour:r, laststudytime',
  CourseWareEntity:
    'cwid, parcwid, coursekey, coursewkey, cwtitle, directorytype, cwtype, cwtypename, cwduration:i, classhour:r, cwurl, cwfilename, cwfilesize:i, hastest:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, children:[CourseWareE], studytimekey, personaccno, studydates, studydatee, endposition:i, maxposition:i, courseltime:r, courseltimeall:r, cwstudystatus:i, testresult:i, videoInfo:{VideoInfoE}, studyChecks:[StudyCheckE], stopstudy:f, stopreason',
  FdedbackEntity:
    'feedbid, feedbdate, feedmemtype, feedmemtypename, feedbaccno, memname, feedtype, feedtypename, feedbdesc, feedbpics, pics:[t], feedborgi, processingdesc, processdate, orgkey, versionname, versioncode:i',
  HomeEntity: 'courses:[StudyCourseE], historys:[StudyCourseE]',
  LoginEntity: 'idcardno, personname, permobileno',
  PaperEntity:
    'paperid:i, paperkey, personaccno, papersetkey, coursetype, suitable, suitablename, industry, industryname, operationitem, operationitemname, traintype, traintypename, questionnum:i, examduration:i, examscore:i, passscore:i, examnotice, teststart, testend, timeconsuming:i, testscore:i, correctnum:i, errornum:i, testresult:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, testnum:i, totalerrornum:i, historys:[PaperE], questions:[QuestionE], remainder:i',
  PlayInfoEntity:
    'creationTime, status, specification, narrowBandType, height, bitrate, modificationTime, watermarkId, encrypt, definition, rand, encryptType, preprocessStatus, streamType, jobId, plaintext, size, width, fps, duration, playURL, format, bitDepth:i, jobType:i, jobExt, hdrtype',
  PracticeEntity:
    'practiceid, practicekey, personaccno, papersetkey, coursetype, suitable, suitablename, industry, industryname, operationitem, operationitemname, traintype, traintypename, practicestart, practiceend, questionnum:i, correctnum:i, errornum:i, practicestatus:i, questionindex:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, questions:[PracticeQuestionE], question:{PracticeQuestionE}',
  PracticeQuestionEntity:
    'practiceqid, practiceqkey, papersetkey, personaccno, questionkey, qbkey, questiontitle, questiontype, correctanswer, questionanalysis, questionanswer, questionanswers:[t], answertime, answerresult:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, options:[PracticeQuestionOptionE], titles:[RichTextItemE]',
  PracticeQuestionOptionEntity:
    'practiceqoid, practiceqkey, questionkey, qocode, qocontent, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, contents:[RichTextItemE]',
  PreventCheatEntity:
    'pcid, pckey, pcname, cutscreen:i, captcha:i, captcharate, face:i, verifyscope, beforeplay:i, playing:i, verifyrate:i, frequencytype, app:i, wechat:i, web:i, studyperiod:i, studytimes, studytimee, dailyhours:i, classhour:r, orgkey',
  QuestionAnswerEntity:
    'coursetestkey, personaccno, cqkey, ctresult:i, answernum:i, correctnum:i, errornum:i, testresult:i',
  QuestionEntity:
    'paperquestionid, pqkey, paperkey, questionkey, qbkey, questiontitle, questiontype, correctanswer, correctanswers:[t], questionanalysis, questionanswer, questionanswers:[t], answertime, answerresult:i, answerstatus:i, orgkey, sortby:i, options:[QuestionOptionE], titles:[RichTextItemE]',
  QuestionOptionEntity:
    'pqoid, pqkey, questionkey, qocode, qocontent, orgkey, sortby:i, contents:[RichTextItemE]',
  RichTextItemEntity: 'type, content, extra:map',
  StudentEntity:
    'personaccno, logintype, orgkey, personid, persontype, personname, persex:i, permobileno, idcardtype, healthstatus, perphoto, orgid:i, deptkey, deptid:i, deptfullname, deptshotname, orgfullname, orgshotname, parorgkey, orgparallname, sitearea, orgpath, orgtype, isorg:i, orglevel:i, orgstatus, workunit, workdept, startworkdate, duties, dutiesname, skilllevel, idcardno, nation, nationname, politicalstatus, politicalstatusname, highestedu, graduateschool, major, concataddress, perdesc, idcardimg, sortby:i, createuser, createdate, modifyuser, modifydate, sysroleids:[i], permissions:[t], hasacc, studentid, regtime, regstatus:i, classkey, idcardfrontimg, idcardbackimg, inchphoto, educationimg, degreeimg, healthimg, trainimg, operatecertimg, openonline:i, settlementstatus:i, classsumhour:i, birthday, companytype, worktype, today:r, yesterday:r, currentweek:r, certs:raw',
  StudentQuestionEntity:
    'stuqusid, stuquskey, classkey, classname, coursekey, coursetitle, coursewkey, cwtitle, personaccno, personname, perphoto, questioncontent, displaystatus:i, questiontime, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, replys:[StudentQuestionReplyE]',
  StudentQuestionReplyEntity:
    'stuqusreplyid, stuquskey, replycontent, personaccno, replytime, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  StudyCheckEntity:
    'studycheckid, studycheckkey, pckey, classkey, coursekey, coursewkey, personaccno, stdchecktype, stdcheckpoint, stdcheckno:l, stdcheckposition:i, stdchecktimes, stdchecktimee, stdcheckstatus, similarity:r, captureimage, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  StudyCourseEntity:
    'classkey, classno, classname, classstatus, courseid, coursekey, coursetitle, coursetype, suitable, suitablename, industry, industryname, operationitem, operationitemname, coursehour:r, coursecover, coursedesc, coursestatus:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, orgfullname, orgshotname, qualifiedhour:r, onlinehour:r, theoryofflinehour:r, offlinehour:r, classhour:r, laststudytime, coursewares:[CourseWareE], teachers:[CourseTeacherE], courseware:{CourseWareE}, studynum:i, studystatus:i, mycommentnum:i, coursescore:r, studyprogress:r, cheatlevel:i',
  StudyNoteEntity:
    'studynoteid, studynotekey, classkey, coursekey, coursewkey, cwtitle, personaccno, personname, perphoto, studynotetxt, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate',
  StudyTimeEntity:
    'studytimeid, studytimekey, classkey, coursekey, coursewkey, cwtitle, personaccno, studydates, studydatee, studyport, studyipadd, courseltime:r, courseltimeall:r, startposition:i, endposition:i, maxposition:i, classhour:r, authorgkeyoffline, authorgkeyonline, authhourdate, authhourstatus:i, stdbreaktype, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, studyday, studytime',
  TokenEntity:
    'access_token, refresh_token, user_id, username, user_info:{TokenUserInfo}, token_type, exp, expires_in',
  TokenUserInfo: 'loginid, acclogin, personaccno, orgkey, personname',
  VideoBaseEntity:
    'creationTime, status, transcodeMode, outputType, videoId, coverURL, duration, title, mediaType, danMuURL, storageClass, thumbnailList:[t]',
  VideoInfoEntity: 'requestId, playInfoList:[PlayInfoE], videoBase:{VideoBaseE}',
  WrongQuestionEntity:
    'wqid, wqkey, wqbkey, personaccno, questionkey, qbkey, questiontitle, questiontype, correctanswer, questionanalysis, lastanswer, lastanswers:[t], lastanswertime, questionanswer, questionanswers:[t], answerresult:i, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, options:[WrongQuestionOptionE], titles:[RichTextItemE]',
  WrongQuestionListEntity: 'wqkeys:[t]',
  WrongQuestionOptionEntity:
    'wqoid, wqkey, questionkey, qocode, qocontent, orgkey, sortby:i, createuser, createdate, modifyuser, modifydate, contents:[RichTextItemE]',
};
