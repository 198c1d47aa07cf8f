/*
 * Draws the feedback form and connects a `_FeedbackFormPageState` to the API, the image picker,
 * the toasts and the navigator. The state object holds the form's data and rules; the page hands
 * it these services once, as ports, and redraws from its fields when it changes. Input goes the
 * other way, through calls such as `_changeFeedtype`, `setDescription` and `_save`. Mounting
 * starts the load of the types, and unmounting calls `dispose`, which releases the picture
 * previews.
 */
import { Button, TextArea } from 'antd-mobile';
import { CloseCircleFill, ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { BusParamApi } from '../../../api/bus_param_api';
import { FdedbackApi } from '../../../api/fdedback_api';
import { BuildSettings } from '../../../config/build_config';
import { platform } from '../../../core/platform';
import { webImagePicker } from '../../../core/platform/image_picker';
import { packageInfoOrNone } from '../../../core/utils/device_info_util';
import { hideLoading, showLoading, showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useRoute } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { useListenable } from '../../login/page/listenable';
import { FeedtypeDropdown } from '../widgets/feedtype_dropdown';
import { PicturePickerGrid } from '../widgets/picture_picker_grid';
import { _FeedbackFormPageState, MAX_DESCRIPTION_LENGTH } from './feedback_form_state';
import '../widgets/mine.css';

/** A tap outside the fields takes the focus away, which closes the keyboard. */
function blurOutsideFields(e: MouseEvent): void {
  // `closest` also matches when the tap lands on an element inside a field, such as the text
  // within the combobox, so the focus stays there too.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, [role="combobox"]')) return;
  // `activeElement` may be null, and its declared type has no `blur`, hence the check before the
  // call.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Feedback to the service: a type, a description of up to 400 characters and up to three pictures. */
export function FeedbackFormPage({ entry }: PageProps): ReactNode {
  const { navigator } = useRoute();
  const isAlive = useIsAlive();
  // The initialiser function builds one state object per mounted page; a bare `new` would build
  // another on each render and discard it. The ports keep `navigator`, `isAlive` and `entry.id` as
  // they were in the first render.
  const [state] = useState(
    () =>
      new _FeedbackFormPageState({
        usablelist: () => BusParamApi.usablelist(),
        save: (form) => FdedbackApi.save(form),
        // The fallback replaces the answer as a whole, so version and build number come from the
        // same source.
        packageInfo: async () =>
          (await packageInfoOrNone()) ?? {
            version: BuildSettings.versionName,
            buildNumber: BuildSettings.buildNumber,
          },
        // `platform.imagePicker` is read at each pick, so a picker installed after the page opened
        // is still used; without one the web picker steps in.
        pickImages: (options) => (platform.imagePicker ?? webImagePicker()).pickMultiImage(options),
        // An object URL keeps its blob in memory until it is revoked, so the state has to pair
        // each preview it creates with a `revokePreview`.
        createPreview: (blob) => URL.createObjectURL(blob),
        revokePreview: (url) => URL.revokeObjectURL(url),
        showLoading,
        hideLoading,
        toast: (text) => showToast(text),
        isAlive,
        // Naming the entry makes closing independent of what lies on top of the stack when the
        // post is answered.
        close: () => void navigator.remove(entry.id),
      }),
  );
  useListenable(state);
  // Should the effect run twice, as under StrictMode in development, `start` returns its first
  // promise again and the types are requested once.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // Part of the bar and so outside the loading check below: the list can be opened while the types
  // are still on their way.
  const history = (
    <ClockCircleOutline
      className="feedback-history"
      role="button"
      aria-label="我的反馈"
      onClick={() => void navigator.push('/mine/my_feedback')}
    />
  );
  // `isTypesLoaded` turns true after a failed load as well, so the form then appears with an empty
  // type list instead of the loading widget staying up. The submit button lies outside the area
  // that handles blurring.
  return (
    <div className="page">
      <AppNavBar title="意见反馈" right={history} />
      {!state.isTypesLoaded ? (
        <LoadingDataWidget />
      ) : (
        <>
          <div className="page-body feedback-form" onClick={blurOutsideFields}>
            <FeedtypeDropdown
              types={state.feedtypes}
              value={state.feedtype}
              onChange={(code) => state._changeFeedtype(code)}
              error={state.feedtypeError}
            />
            <div className="feedback-text">
              <div
                className={
                  state.descriptionError ? 'feedback-text-box form-field-error' : 'feedback-text-box'
                }
              >
                <TextArea
                  placeholder="填写反馈内容"
                  value={state.description}
                  onChange={(text) => state.setDescription(text)}
                  maxLength={MAX_DESCRIPTION_LENGTH}
                  showCount
                  autoSize={{ minRows: 3, maxRows: 10 }}
                />
                <CloseCircleFill
                  className="feedback-text-clear"
                  role="button"
                  aria-label="清空"
                  onClick={() => state.setDescription('')}
                />
              </div>
              {state.descriptionError && <div className="form-error">{state.descriptionError}</div>}
            </div>
            <PicturePickerGrid
              pictures={state.pictures}
              canAdd={state.canAddPicture}
              onAdd={() => void state.pick()}
              onRemove={(i) => state.remove(i)}
              onMove={(from, to) => state.move(from, to)}
            />
          </div>
          <div className="feedback-submit">
            <Button block color="primary" onClick={() => void state._save()}>
              提交
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
