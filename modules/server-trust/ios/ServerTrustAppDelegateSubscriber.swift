import ExpoModulesCore
import Foundation

/// Gives React Native's URL session delegate the server-trust challenge handler before the
/// first request. The fingerprint comes from Info.plist, written at build time.
public class ServerTrustAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  static let fingerprintKey = "ServerTrustFingerprint"

  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let pinned = ServerTrustEvaluator.normalise(
      Bundle.main.object(forInfoDictionaryKey: Self.fingerprintKey) as? String)
    if !pinned.isEmpty { Self.installChallengeHandler(pinned: pinned) }
    return true
  }

  /// React Native's request handler has no challenge method of its own, so one is added.
  private static func installChallengeHandler(pinned: String) {
    guard let handler = NSClassFromString("RCTHTTPRequestHandler") else { return }
    let selector = #selector(
      URLSessionDelegate.urlSession(_:didReceive:completionHandler:))
    typealias Completion = (URLSession.AuthChallengeDisposition, URLCredential?) -> Void
    let block: @convention(block) (AnyObject, URLSession, URLAuthenticationChallenge, @escaping Completion) -> Void = {
      _, _, challenge, completion in
      guard challenge.protectionSpace.authenticationMethod == NSURLAuthenticationMethodServerTrust,
        let trust = challenge.protectionSpace.serverTrust
      else {
        completion(.performDefaultHandling, nil)
        return
      }
      if ServerTrustEvaluator.isTrusted(trust, pinned: pinned) {
        completion(.useCredential, URLCredential(trust: trust))
      } else {
        completion(.cancelAuthenticationChallenge, nil)
      }
    }
    class_addMethod(handler, selector, imp_implementationWithBlock(block), "v@:@@@?")
  }
}
