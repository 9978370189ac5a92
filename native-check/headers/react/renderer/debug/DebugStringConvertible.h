// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/debug/DebugStringConvertible.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <string>
#include <vector>

namespace facebook::react {
class DebugStringConvertible;
using SharedDebugStringConvertible = std::shared_ptr<const DebugStringConvertible>;
using SharedDebugStringConvertibleList = std::vector<SharedDebugStringConvertible>;

class DebugStringConvertible {
 public:
  virtual ~DebugStringConvertible() = default;
};
} // namespace facebook::react
