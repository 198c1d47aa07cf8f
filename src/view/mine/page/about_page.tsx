import { useEffect, useState, type ReactNode } from 'react';
import type { PackageInfo } from '../../../core/platform/device_info';
import { packageInfoOrNone } from '../../../core/utils/device_info_util';
import { WebPageUtils } from '../../../core/utils/web_page_utils';
import { useIsAlive, useNavigator } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { LoadingDataWidget } from '../../../widgets/loading_data_widget';
import { assetUrl } from '../../study/widgets/image_icon_widget';
import '../widgets/mine.css';

export const APP_TITLE = '澄禾安全生产';
export const MAKER = '澄禾科技有限公司';
/** The maker's website filing number, a fixed text of the build. */
export const WEBSITE_FILING_NUMBER = 'ICP备案号：浙ICP备00000000号-1';

/** The legal links of the about page open the same pages as those of the consent dialog and sign-in. */
export const onServiceAgreementTap = (): Promise<void> => WebPageUtils.open_protocol();
export const onPrivacyPolicyTap = (): Promise<void> => WebPageUtils.open_privacy();

/** The app's logo, title, maker and version, the two legal pages and the deregistration request. */
export function AboutPage(_props: PageProps): ReactNode {
  const navigator = useNavigator();
  const isAlive = useIsAlive();
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null | undefined>(undefined);
  useEffect(() => {
    // The platform answers within its time limit; without an answer the version line stays empty.
    void packageInfoOrNone().then((info) => {
      if (isAlive()) setPackageInfo(info ?? null);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening
  }, []);

  return (
    <div className="page">
      <AppNavBar title="关于" />
      {packageInfo === undefined ? (
        <LoadingDataWidget />
      ) : (
        <div className="page-body about-body">
          <div className="about-top">
            <img className="about-logo" src={assetUrl('assets/images/logo.svg')} alt="" draggable={false} />
            <div className="about-title">{APP_TITLE}</div>
          </div>
          <div className="about-bottom">
            <div className="about-maker">{MAKER}</div>
            <div className="about-version">
              <span>版本：{packageInfo?.version ?? ''}</span>
              <span>{WEBSITE_FILING_NUMBER}</span>
            </div>
            <div className="about-links">
              <span className="about-link" role="link" onClick={() => void onServiceAgreementTap()}>
                《用户服务协议》
              </span>
              <span className="about-link" role="link" onClick={() => void onPrivacyPolicyTap()}>
                《隐私政策》
              </span>
              <span
                className="about-link"
                role="link"
                onClick={() => void navigator.push('/mine/deregister')}
              >
                注销账号
              </span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
