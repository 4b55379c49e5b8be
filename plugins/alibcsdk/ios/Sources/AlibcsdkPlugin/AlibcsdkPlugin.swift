// Calls the Alibaba Baichuan trade SDK (its frameworks in ios/Frameworks, the app key in its
// security picture yw_1222.jpg in the app bundle). The SDK is in no public registry, so this class
// compiles only once the operator has copied it there.
import Foundation
import Capacitor
import WebKit
import AlibcTradeSDK
import AlibabaAuthSDK

@objc(AlibcsdkPlugin)
public class AlibcsdkPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "AlibcsdkPlugin"
    public let jsName = "UzkAlibcsdk"
    public let pluginMethods: [CAPPluginMethod] = {
        // The selector "init:" would fall in Objective-C's initialiser family, so "init" is bound to another one.
        let initMethod = CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise)
        initMethod.selector = #selector(AlibcsdkPlugin.initSdk(_:))
        return [
            initMethod,
            CAPPluginMethod(name: "openUrl", returnType: CAPPluginReturnPromise),
            CAPPluginMethod(name: "login", returnType: CAPPluginReturnPromise),
            CAPPluginMethod(name: "qdByhide", returnType: CAPPluginReturnPromise)
        ]
    }()

    private let authTimeout: TimeInterval = 20
    private var authCall: CAPPluginCall?
    private var authView: WKWebView?

    override public func load() {
        // Taobao's app returns to ours through the app's URL scheme.
        NotificationCenter.default.addObserver(self, selector: #selector(openedByUrl(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func initSdk(_ call: CAPPluginCall) {
        AlibcTradeSDK.sharedInstance().asyncInit(success: {
            call.resolve()
        }, failure: { error in
            call.reject(error?.localizedDescription ?? "Init failed")
        })
    }

    @objc func openUrl(_ call: CAPPluginCall) {
        guard let url = call.getString("url"), !url.isEmpty else {
            call.reject("url is required")
            return
        }
        DispatchQueue.main.async {
            let show = AlibcTradeShowParams()
            show.openType = .auto
            AlibcTradeSDK.sharedInstance().tradeService().open(byUrl: url, identity: "trade", webView: nil,
                parentController: self.bridge?.viewController, showParams: show, taoKeParams: nil, trackParam: nil,
                tradeProcessSuccessCallback: nil, tradeProcessFailedCallback: nil)
            call.resolve()
        }
    }

    @objc func login(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            ALBBSDK.sharedInstance().auth(self.bridge?.viewController, successCallback: { session in
                let user = session?.getUser()
                call.resolve(["status": true, "data": [
                    "avatarUrl": user?.avatarUrl ?? "",
                    "nick": user?.nick ?? "",
                    "openId": user?.openId ?? ""
                ]])
            }, failureCallback: { _, _ in
                call.resolve(["status": false])
            })
        }
    }

    /** The channel authorisation, run in a web view the user never sees; the grant comes back in the redirect. */
    @objc func qdByhide(_ call: CAPPluginCall) {
        guard let url = call.getString("url"), !url.isEmpty else {
            call.reject("url is required")
            return
        }
        DispatchQueue.main.async {
            self.finishAuth(status: false, data: nil)
            let view = WKWebView(frame: .zero)
            view.navigationDelegate = self
            self.authCall = call
            self.authView = view
            AlibcTradeSDK.sharedInstance().tradeService().open(byUrl: url, identity: "trade", webView: view,
                parentController: self.bridge?.viewController, showParams: AlibcTradeShowParams(), taoKeParams: nil,
                trackParam: nil, tradeProcessSuccessCallback: nil, tradeProcessFailedCallback: { [weak self] _ in
                    self?.finishAuth(status: false, data: nil)
                })
            // A page that never redirects (no Taobao session, no network) must not leave the caller waiting.
            DispatchQueue.main.asyncAfter(deadline: .now() + self.authTimeout) { [weak self, weak call] in
                if let call = call, self?.authCall === call { self?.finishAuth(status: false, data: nil) }
            }
        }
    }

    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard webView === authView, let url = navigationAction.request.url,
              let grant = url.fragment?.contains("access_token=") == true ? url.fragment : url.query,
              grant.contains("access_token=") else {
            decisionHandler(.allow)
            return
        }
        let items = URLComponents(string: "x:?" + grant)?.queryItems ?? []
        let value = { (name: String) in items.first { $0.name == name }?.value ?? "" }
        decisionHandler(.cancel)
        finishAuth(status: true, data: ["access_token": value("access_token"), "state": value("state")])
    }

    private func finishAuth(status: Bool, data: [String: String]?) {
        guard let call = authCall else { return }
        authCall = nil
        authView?.stopLoading()
        authView = nil
        var result: [String: Any] = ["status": status]
        if let data = data { result["data"] = data }
        call.resolve(result)
    }

    @objc private func openedByUrl(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        let options = object["options"] as? [UIApplication.OpenURLOptionsKey: Any] ?? [:]
        _ = AlibcTradeSDK.sharedInstance().application(UIApplication.shared, open: url, options: options)
    }
}
