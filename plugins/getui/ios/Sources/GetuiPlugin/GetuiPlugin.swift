// Calls the Getui push SDK (GTSDK.xcframework in ios/Frameworks; the app id, key and secret are
// Info.plist's GetuiAppId, GetuiAppKey and GetuiAppSecret). The SDK is in no public registry, so
// this class compiles only once the operator has copied it there.
import Foundation
import Capacitor
import UserNotifications
import GTSDK

@objc(GetuiPlugin)
public class GetuiPlugin: CAPPlugin, CAPBridgedPlugin, GeTuiSdkDelegate, NotificationHandlerProtocol {
    public let identifier = "GetuiPlugin"
    public let jsName = "GetuiPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getClientId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearAll", returnType: CAPPluginReturnPromise)
    ]

    private var lastClicked: String?

    override public func load() {
        // The tap that launched the app reaches Capacitor's notification router before the page can start
        // the SDK, so the plug-in takes push taps from the router from the start.
        bridge?.notificationRouter.pushNotificationHandler = self
    }

    @objc func initialize(_ call: CAPPluginCall) {
        let info = Bundle.main.infoDictionary ?? [:]
        guard let appId = info["GetuiAppId"] as? String, let appKey = info["GetuiAppKey"] as? String,
              let appSecret = info["GetuiAppSecret"] as? String, !appId.isEmpty else {
            call.reject("Getui keys are not set in Info.plist")
            return
        }
        DispatchQueue.main.async {
            GeTuiSdk.start(withAppId: appId, appKey: appKey, appSecret: appSecret, delegate: self)
            GeTuiSdk.registerRemoteNotification([.alert, .badge, .sound])
            call.resolve()
        }
    }

    @objc func getClientId(_ call: CAPPluginCall) {
        guard let clientId = GeTuiSdk.clientId(), !clientId.isEmpty else {
            call.reject("No client id yet")
            return
        }
        call.resolve(["clientId": clientId])
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let count = max(0, call.getInt("count") ?? 0)
        DispatchQueue.main.async {
            GeTuiSdk.setBadge(UInt(count))
            UIApplication.shared.applicationIconBadgeNumber = count
            call.resolve()
        }
    }

    @objc func clearAll(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().removeAllDeliveredNotifications()
        call.resolve()
    }

    // MARK: NotificationHandlerProtocol

    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        [.badge, .sound, .alert]
    }

    public func didReceive(response: UNNotificationResponse) {
        clicked(response.notification.request)
    }

    // MARK: GeTuiSdkDelegate

    public func geTuiSdkDidRegisterClient(_ clientId: String) {
        notifyListeners("clientId", data: ["clientId": clientId], retainUntilConsumed: true)
    }

    public func geTuiSdkDidReceiveSlience(_ userInfo: [AnyHashable: Any], fromGetui: Bool, offLine: Bool, appId: String?,
                                          taskId: String?, msgId: String?,
                                          fetchCompletionHandler completionHandler: ((UIBackgroundFetchResult) -> Void)?) {
        notifyListeners("message", data: ["payload": userInfo["payload"] as? String ?? ""])
        completionHandler?(.noData)
    }

    public func geTuiSdkDidReceiveNotification(_ userInfo: [AnyHashable: Any], notificationCenter center: UNUserNotificationCenter?,
                                               response: UNNotificationResponse?,
                                               fetchCompletionHandler completionHandler: ((UIBackgroundFetchResult) -> Void)?) {
        // Only a tap carries a response; a notification shown in the foreground does not open anything.
        if let request = response?.notification.request { clicked(request) }
        completionHandler?(.noData)
    }

    private func clicked(_ request: UNNotificationRequest) {
        // Capacitor's router and the SDK's own hook may both report one tap.
        guard request.identifier != lastClicked else { return }
        lastClicked = request.identifier
        let content = request.content
        notifyListeners("notificationClicked", data: [
            "title": content.title,
            "content": content.body,
            "payload": content.userInfo["payload"] as? String ?? ""
        ], retainUntilConsumed: true)
    }
}
