Pod::Spec.new do |s|
  s.name           = 'HttpCache'
  s.version        = '1.0.0'
  s.summary        = "Clears the web views' HTTP caches"
  s.description    = "Removes the disk and memory caches of WebKit's default website data store"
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
