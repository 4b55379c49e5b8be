// Calls the Alipay SDK (AlipaySDK.framework in ios/Frameworks; the return scheme is Info.plist's
// AlipayScheme). The SDK is in no public registry, so this class compiles only once the operator
// has copied it there.
import Foundation
import UIKit
import Capacitor
import AlipaySDK

@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /** The rejection's code when the user came back without Alipay's answer: the order's state is to be asked. */
    static let unknownOutcome = "UNKNOWN"
    /** How long after the app is active again Alipay's answer (through the app's URL) may still come. */
    static let answerGrace: TimeInterval = 3

    // Touched on the main queue only.
    private var pending: CAPPluginCall?
    private var leftWhilePending = false
    private var unanswered: DispatchWorkItem?

    override public func load() {
        // With Alipay's app installed the answer comes back through the app's URL scheme.
        NotificationCenter.default.addObserver(self, selector: #selector(openedByUrl(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(willResignActive), name: UIApplication.willResignActiveNotification, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(didBecomeActive), name: UIApplication.didBecomeActiveNotification, object: nil)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo is required")
            return
        }
        guard let scheme = Bundle.main.object(forInfoDictionaryKey: "AlipayScheme") as? String, !scheme.isEmpty else {
            call.reject("AlipayScheme is not set in Info.plist")
            return
        }
        DispatchQueue.main.async {
            // A payment whose answer never came must not hold the next one: it is settled as unknown first.
            self.settlePending(Self.unknownOutcome)
            self.pending = call
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] answer in
                DispatchQueue.main.async { self?.finish(call, answer) }
            }
        }
    }

    @objc private func openedByUrl(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL, url.host == "safepay" else {
            return
        }
        guard let call = pending else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] answer in
            DispatchQueue.main.async { self?.finish(call, answer) }
        }
    }

    @objc private func willResignActive() {
        unanswered?.cancel()
        unanswered = nil
        leftWhilePending = pending != nil
    }

    // Alipay's app can be left without its answer (the app switcher, the home screen, a return that skips
    // the app's URL): once the app is active again and no answer has come within the grace, the call settles.
    @objc private func didBecomeActive() {
        guard leftWhilePending, let call = pending else { return }
        leftWhilePending = false
        let work = DispatchWorkItem { [weak self] in
            guard let self, self.pending === call else { return }
            self.settlePending(Self.unknownOutcome)
        }
        unanswered = work
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.answerGrace, execute: work)
    }

    private func settlePending(_ code: String) {
        guard let call = pending else { return }
        pending = nil
        unanswered?.cancel()
        unanswered = nil
        call.reject("支付结果未知", code)
    }

    private func finish(_ call: CAPPluginCall, _ answer: [AnyHashable: Any]?) {
        // An answer for a call that was settled already (or replaced) is not the pending one's.
        guard pending === call else { return }
        pending = nil
        unanswered?.cancel()
        unanswered = nil
        func text(_ key: String) -> String { answer?[key].map { "\($0)" } ?? "" }
        call.resolve(["resultStatus": text("resultStatus"), "result": text("result"), "memo": text("memo")])
    }
}
