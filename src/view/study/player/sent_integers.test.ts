// The service's integers that the study page sends back stay exact, whatever their size.
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { StudyCheckEntity } from '../../../entity/study_check_entity';
import { parseJsonText } from '../../../generated/json/base/json_value';
import { encodeRequestBody } from '../../../core/network/http_body';
import { comparisonForm, isDue } from './face_check';
import { resumePoint } from './study_texts';

const photo = new File(['x'], 'face.jpg', { type: 'image/jpeg' });
const checkOf = (fields: string) =>
  StudyCheckEntity.fromJson(
    parseJsonText(`{"stdchecktype":"face","coursewkey":"W1","stdcheckstatus":"wait",${fields}}`),
  );

describe('the face comparison form', () => {
  it.each([
    ['3', '3'],
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['"9007199254740995"', '9007199254740995'],
    ['12.9', '12'],
    ['"abc"', ''],
  ])('sends a check number %s as %s', (json, sent) => {
    const form = comparisonForm(checkOf(`"stdcheckno":${json}`), 'ST1', 'b', 'e', photo);
    expect(form.get('stdcheckno')).toBe(sent);
  });

  it('writes the check number into JSON with all its digits', () => {
    const check = checkOf('"stdcheckno":9007199254740993');
    expect(encodeRequestBody(check)).toContain('"stdcheckno":9007199254740993,');
  });

  it.each([
    [300, 300, true],
    [300, 299, false],
    // A position past what a number holds exactly is past every video: never due, so never sent.
    ['9007199254740993', 2 ** 40, false],
  ])('a check at %s is due at second %i: %s', (at, second, due) => {
    const check = checkOf(`"stdcheckposition":${at}`);
    expect(isDue(check, CourseWareEntity.fromJson({ coursewkey: 'W1' }), second)).toBe(due);
  });
});

describe('the study-time record', () => {
  it.each([
    ['589', '600', 589],
    ['9007199254740991', '9007199254742000', 9007199254740991],
    // Not held exactly: starting there would send back another start position than the service's.
    ['9007199254740993', '9007199254742000', 0],
  ])('starts at endposition %s of %s s as %i, the start position it sends back', (end, length, start) => {
    const ware = CourseWareEntity.fromJson(parseJsonText(`{"endposition":${end},"cwduration":${length}}`));
    expect(resumePoint(ware)).toBe(start);
  });
});
