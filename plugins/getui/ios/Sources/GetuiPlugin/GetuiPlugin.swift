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
    // Touched on the main queue only.
    private var started = false
    private var deviceToken: Data?

    override public func load() {
        // Nothing starts here: the SDK starts, and asks for notifications, only when the page calls initialize
        // (after the privacy consent). The tap that launched the app reaches Capacitor's notification router
        // before the page can do that, so the plug-in takes push taps from the router from the start.
        bridge?.notificationRouter.pushNotificationHandler = self
        // The app delegate posts the APNs device token under Capacitor's own name.
        NotificationCenter.default.addObserver(self, selector: #selector(didRegisterForRemoteNotifications(_:)),
                                               name: .capacitorDidRegisterForRemoteNotifications, object: nil)
    }

    @objc func initialize(_ call: CAPPluginCall) {
        let info = Bundle.main.infoDictionary ?? [:]
        guard let appId = info["GetuiAppId"] as? String, let appKey = info["GetuiAppKey"] as? String,
              let appSecret = info["GetuiAppSecret"] as? String, !appId.isEmpty else {
            call.reject("Getui keys are not set in Info.plist")
            return
        }
        DispatchQueue.main.async {
            if self.started {
                call.resolve()
                return
            }
            self.started = true
            // Another plug-in loaded after this one may have taken the router's push handler.
            self.bridge?.notificationRouter.pushNotificationHandler = self
            GeTuiSdk.start(withAppId: appId, appKey: appKey, appSecret: appSecret, delegate: self)
            GeTuiSdk.registerRemoteNotification([.alert, .badge, .sound])
            if let token = self.deviceToken { GeTuiSdk.registerDeviceTokenData(token) }
            call.resolve()
        }
    }

    @objc private func didRegisterForRemoteNotifications(_ notification: Notification) {
        guard let token = notification.object as? Data else { return }
        DispatchQueue.main.async {
            self.deviceToken = token
            // Before the start the token is kept for it: the SDK is not touched before the consent.
            if self.started { GeTuiSdk.registerDeviceTokenData(token) }
        }
    }

    @objc func getClientId(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            // An SDK that was never started is not asked (nor woken) for an id.
            guard self.started, let clientId = GeTuiSdk.clientId(), !clientId.isEmpty else {
                call.reject("No client id yet")
                return
            }
            call.resolve(["clientId": clientId])
        }
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let count = max(0, call.getInt("count") ?? 0)
        DispatchQueue.main.async {
            // The page clears the badge on every return to the app, the consent given or not: Getui's count
            // (the server's) is set only once the SDK runs.
            if self.started { GeTuiSdk.setBadge(UInt(count)) }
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
        var message = Self.passThrough(userInfo["payload"])
        if let shown = Self.showLocally(message, id: msgId) { message["payload"] = shown }
        notifyListeners("message", data: message)
        completionHandler?(.noData)
    }

    /** The page's mark on a message the app re-posted itself, so that it does not post it again. */
    static let repostSource = "iosLocalMSG"

    /**
     * Shows a pass-through message that has a title or a body as a notification of the app's own (the SDK
     * shows none for it), and gives the payload it carries: the message's, marked as re-posted. A tap on it
     * reaches the page as local notifications' taps do, with that payload.
     */
    static func showLocally(_ message: [String: Any], id: String?) -> String? {
        let title = message["title"] as? String ?? ""
        let body = message["content"] as? String ?? ""
        guard !title.isEmpty || !body.isEmpty else { return nil }
        let text = message["payload"] as? String ?? ""
        // Only a record can carry the mark; any other payload is handed on as it came.
        var marked = text
        if var record = text.data(using: .utf8).flatMap({ try? JSONSerialization.jsonObject(with: $0) }) as? [String: Any] {
            record["source"] = repostSource
            marked = (try? JSONSerialization.data(withJSONObject: record)).flatMap { String(data: $0, encoding: .utf8) } ?? text
        }
        let content = UNMutableNotificationContent()
        content.title = title
        content.body = body
        content.sound = .default
        // Capacitor's local notifications hand "cap_extra" to the page as the tapped notification's extra.
        content.userInfo = ["cap_extra": ["payload": marked]]
        let request = UNNotificationRequest(identifier: "getui-\(id ?? UUID().uuidString)", content: content, trigger: nil)
        UNUserNotificationCenter.current().add(request) { error in
            if let error { CAPLog.print("Getui message not shown: \(error.localizedDescription)") }
        }
        return marked
    }

    /**
     * A pass-through message as the page takes it: the payload's text, with the title and body the sender
     * put in its JSON (`title`/`content`, or Android's `c_title`/`c_content`), empty where there are none.
     */
    static func passThrough(_ raw: Any?) -> [String: Any] {
        let payload: String
        if let text = raw as? String {
            payload = text
        } else if let data = raw as? Data {
            payload = String(data: data, encoding: .utf8) ?? ""
        } else {
            payload = ""
        }
        let record = payload.data(using: .utf8).flatMap { try? JSONSerialization.jsonObject(with: $0) } as? [String: Any] ?? [:]
        func text(_ keys: String...) -> String {
            for key in keys {
                if let value = record[key] as? String, !value.isEmpty { return value }
                if let value = record[key] as? NSNumber { return value.stringValue }
            }
            return ""
        }
        return ["title": text("title", "c_title"), "content": text("content", "c_content"), "payload": payload]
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
