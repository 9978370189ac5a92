// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/Props.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <functional>
#include <memory>
#include <string>
#include <react/renderer/core/PropsParserContext.h>
#include <react/renderer/core/RawProps.h>
#include <react/renderer/debug/DebugStringConvertible.h>

namespace facebook::react {
class Props : public virtual DebugStringConvertible {
 public:
  using Shared = std::shared_ptr<const Props>;
  Props() = default;
  Props(
      const PropsParserContext &context,
      const Props &sourceProps,
      const RawProps &rawProps,
      const std::function<bool(const std::string &)> &filterObjectKeys = nullptr);
  virtual ~Props() = default;
  Props(const Props &other) = delete;
  Props &operator=(const Props &other) = delete;
  std::string nativeId;
};
using SharedProps = std::shared_ptr<const Props>;
} // namespace facebook::react
