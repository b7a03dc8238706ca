Pod::Spec.new do |s|
  s.name           = 'KavloBeacons'
  s.version        = '1.0.0'
  s.summary        = 'Raw sightings of the partner stores\' beacons'
  s.description    = 'CoreLocation region monitoring and ranging of the beacon identities the app names.'
  s.author         = 'Kavlo'
  s.homepage       = 'https://kavlo.example.com'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'CoreLocation'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
