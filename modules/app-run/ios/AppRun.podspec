Pod::Spec.new do |s|
  s.name           = 'AppRun'
  s.version        = '1.0.0'
  s.summary        = "The app's launch clock and the clear of WebKit's HTTP caches"
  s.description    = "When the app's first screen began to come up, and the clear of WebKit's HTTP caches"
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
