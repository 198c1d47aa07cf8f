// Push-account binding. Placeholder with the final signatures; the push client port comes next.
export const AliyunPushUtil = {
  async initAliyunPush(): Promise<void> {},
  async bindAccount(): Promise<boolean> {
    return false;
  },
  async unbindAccount(): Promise<Record<string, unknown>> {
    return {};
  },
};
