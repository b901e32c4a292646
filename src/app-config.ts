// What the runtime reads before any code runs.
import { ENTRY_PAGE } from './pages'

/**
 * Fixed settings, typed as read-only literals by the closing as const. Some values must be changed
 * together: versionCode has the same digits as versionName, 2.2.4 and 224, and the link titles
 * repeat the document names in the last line of the privacy message. The entry page comes from the
 * page table, so it is not spelled out a second time here. Timeouts are in milliseconds, one
 * minute each.
 */
export const appConfig = {
  name: 'Vantro',
  versionName: '2.2.4',
  versionCode: 224,
  language: 'zh-Hans',
  darkMode: false,
  entryPage: ENTRY_PAGE,
  /** The splash screen stays until the first page has rendered, then closes by itself. */
  splash: { autoClose: true, waitForFirstRender: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  screenOrientation: ['portrait-primary', 'landscape-primary'] as const,
  pageDefaults: { bounce: 'none' as const },
  capabilities: ['Bluetooth', 'Barcode', 'Geolocation', 'Camera', 'SQLite', 'Record', 'Push'] as const,
  statusBar: { immersed: true, style: 'dark' as const, background: '#000000' },
  privacy: {
    title: '服务协议和隐私政策',
    message:
      '请你务必审慎阅读、充分理解“服务协议和隐私政策”各条款，包括但不限于：\n' +
      '1. 为了向你提供服务，我们需要申请存储、相机、麦克风和位置权限；\n' +
      '2. 为了推送消息和保障运行稳定，我们会收集设备信息和日志信息；\n' +
      '3. 未经你同意，我们不会从第三方获取、共享或向其提供你的个人信息；\n' +
      '4. 你可以查询、更正、删除你的个人信息，我们也提供反馈渠道；\n' +
      '5. 为了检测应用升级，我们会读取已安装应用列表。\n' +
      '你可阅读《用户协议》和《隐私政策》了解详细信息。',
    links: [
      { title: '《用户协议》', href: 'static/html/user.html' },
      { title: '《隐私政策》', href: 'static/html/privacy.html' },
    ],
    buttonAccept: '同意并继续',
    buttonRefuse: '拒绝并退出应用',
    refuseColor: '#ff0000',
    backToExit: false,
  },
} as const
