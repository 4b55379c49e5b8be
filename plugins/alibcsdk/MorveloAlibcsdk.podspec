require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'MorveloAlibcsdk'
  s.version = package['version']
  s.summary = package['description']
  s.license = 'UNLICENSED'
  s.homepage = 'https://morvelo.com'
  s.author = 'Morvelo'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  # The vendor's SDK goes into ios/Frameworks; it is in no registry, so the operator copies it there.
  s.vendored_frameworks = 'ios/Frameworks/*.{framework,xcframework}'
  s.resources = 'ios/Frameworks/*.bundle'
  s.swift_version = '5.1'
end
