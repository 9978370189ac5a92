Pod::Spec.new do |s|
  s.name           = 'SignInSession'
  s.version        = '1.0.0'
  s.summary        = "Opens a provider's sign-in in the phone's own sign-in session"
  s.description    = 'ASWebAuthenticationSession waiting for an https address on the shop host'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = '**/*.swift'
end
