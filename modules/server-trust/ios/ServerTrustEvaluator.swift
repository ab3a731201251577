import CryptoKit
import Foundation
import Security

/// The server trust rule, line for line as the Android `FingerprintTrustManager`: what default
/// evaluation accepts is accepted; a refused chain only when its leaf is the pinned certificate
/// by SHA-256 fingerprint and still within its validity period.
enum ServerTrustEvaluator {
  /// Upper-case hex pairs joined by colons (95 characters), or "" when it is no SHA-256 digest.
  static func normalise(_ fingerprint: String?) -> String {
    guard let fingerprint else { return "" }
    let hex = fingerprint.trimmingCharacters(in: .whitespaces)
      .replacingOccurrences(of: ":", with: "").uppercased()
    guard hex.count == 64, hex.allSatisfy({ $0.isHexDigit }) else { return "" }
    var pairs: [String] = []
    var index = hex.startIndex
    while index < hex.endIndex {
      let next = hex.index(index, offsetBy: 2)
      pairs.append(String(hex[index..<next]))
      index = next
    }
    return pairs.joined(separator: ":")
  }

  static func fingerprintOf(_ certificate: SecCertificate) -> String {
    let der = SecCertificateCopyData(certificate) as Data
    return SHA256.hash(data: der).map { String(format: "%02X", $0) }.joined(separator: ":")
  }

  static func isTrusted(_ trust: SecTrust, pinned: String) -> Bool {
    if SecTrustEvaluateWithError(trust, nil) { return true }
    guard !pinned.isEmpty,
      let chain = SecTrustCopyCertificateChain(trust) as? [SecCertificate],
      let leaf = chain.first,
      fingerprintOf(leaf) == pinned
    else { return false }
    // The pinned leaf as its own anchor: evaluation then checks its dates and the host name.
    SecTrustSetAnchorCertificates(trust, [leaf] as CFArray)
    SecTrustSetAnchorCertificatesOnly(trust, true)
    return SecTrustEvaluateWithError(trust, nil)
  }
}
